// Whether the app runs inside a phone shell. The shell's bridge sets this global before the app's scripts
// run, so the browser decides without loading the shell's runtime.
export function isNativeShell(): boolean {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return cap?.isNativePlatform?.() === true;
}
