// App foreground/background and the hardware back key.
import { onStatusBarStyle } from './device';
import { isNativeShell } from './shell';

type Fn = () => void;
const showFns: Fn[] = [];
const hideFns: Fn[] = [];
let backHandler: (() => void) | null = null;
let started = false;

export function onAppShow(fn: Fn): void {
  showFns.push(fn);
}
export function onAppHide(fn: Fn): void {
  hideFns.push(fn);
}
export function emitAppShow(): void {
  showFns.forEach((f) => f());
}
export function emitAppHide(): void {
  hideFns.forEach((f) => f());
}
/** The hardware back key (phone shells only). */
export function onBackKey(fn: () => void): void {
  backHandler = fn;
}

/** Wires the platform's signals; in the shells the native app state, in the browser page visibility. */
export async function startLifecycle(): Promise<void> {
  if (started) return;
  started = true;
  if (isNativeShell()) {
    const { App } = await import('@capacitor/app');
    await App.addListener('appStateChange', ({ isActive }) => (isActive ? emitAppShow() : emitAppHide()));
    await App.addListener('backButton', () => backHandler?.());
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // The plugin names the bar's background: a dark bar means white text.
    onStatusBarStyle(
      (colour) => void StatusBar.setStyle({ style: colour === 'white' ? Style.Dark : Style.Light }),
    );
    // The start screen stays until the first page has rendered.
    const { SplashScreen } = await import('@capacitor/splash-screen');
    requestAnimationFrame(() => void SplashScreen.hide());
  } else {
    document.addEventListener('visibilitychange', () =>
      document.visibilityState === 'visible' ? emitAppShow() : emitAppHide(),
    );
  }
}

/** Leaves the app (phone shells); the browser has nothing to leave. */
export async function exitApp(): Promise<void> {
  if (!isNativeShell()) return;
  const { App } = await import('@capacitor/app');
  await App.exitApp();
}
