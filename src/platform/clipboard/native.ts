import type { Clipboard } from './types';

/** The shells' clipboard plugin, or null outside a shell. */
export async function nativeClipboard(): Promise<Clipboard | null> {
  const { Capacitor } = await import('@capacitor/core');
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable('Clipboard')) return null;
  const { Clipboard } = await import('@capacitor/clipboard');
  return { write: (text) => Clipboard.write({ string: text }) };
}
