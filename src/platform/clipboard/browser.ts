import type { Clipboard } from './types';

// The copy command of a page: for browsers that offer no clipboard API (insecure origins, older web views).
function copyByCommand(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    if (!document.execCommand('copy')) throw new Error('copy refused');
  } finally {
    area.remove();
  }
}

/** The browser's clipboard, used by the browser build and the tests. */
export const browserClipboard: Clipboard = {
  async write(text) {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // refused (no permission, no focus): the copy command may still be allowed
      }
    }
    copyByCommand(text);
  },
};
