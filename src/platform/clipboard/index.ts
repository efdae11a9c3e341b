import { log } from '@/platform/log';
import { browserClipboard } from './browser';
import { nativeClipboard } from './native';
import type { Clipboard } from './types';

export type { Clipboard } from './types';

const HERE = 'platform/clipboard';
let chosen: Promise<Clipboard> | null = null;

// The shell's plugin when there is one, else the browser's clipboard.
function clipboard(): Promise<Clipboard> {
  chosen ??= nativeClipboard()
    .catch(() => null)
    .then((c) => c ?? browserClipboard);
  return chosen;
}

/** Puts a text on the clipboard; true when it is there. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await (await clipboard()).write(text);
    return true;
  } catch (e) {
    log(HERE, 'copy failed', e instanceof Error ? e.message : 'failed');
    return false;
  }
}
