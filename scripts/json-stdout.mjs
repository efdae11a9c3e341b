// Prints a value as JSON on stdout, so that `npm run <script> > file.json` is JSON: npm writes its
// "> package script" lines to stdout before the script starts, and when stdout is a file holding only those
// lines, they are dropped. Anything else the file holds stays; a pipe or a terminal gets the JSON after them.
import { closeSync, fstatSync, ftruncateSync, openSync, readSync, writeSync } from 'node:fs';

/** Blank-line-framed runs of "> ..." lines: what npm prints for each script it runs. */
const NPM_BANNERS = /^(?:\n(?:> [^\n]*\n)+\n?)+$/;

function onlyNpmBanners(fd) {
  const { size } = fstatSync(fd);
  if (size === 0 || size > 4096) return false;
  // Opened again to read: the shell opened stdout for writing only.
  const reader = openSync('/dev/fd/1', 'r');
  try {
    const buf = Buffer.alloc(size);
    readSync(reader, buf, 0, size, 0);
    return NPM_BANNERS.test(buf.toString('utf8'));
  } finally {
    closeSync(reader);
  }
}

export function printJson(value) {
  const text = `${JSON.stringify(value, null, 2)}\n`;
  try {
    if (fstatSync(1).isFile() && onlyNpmBanners(1)) {
      ftruncateSync(1, 0);
      // At the start of the file: stdout's own position is past the dropped lines.
      writeSync(1, text, 0);
      return;
    }
  } catch {
    // Not a file that can be read again: written as it comes.
  }
  process.stdout.write(text);
}
