/*
 * Runs printJson in a child process whose stdout is a real file, because its truncation acts on
 * descriptor 1. A shell prints the npm text first, node adds the JSON, and each case compares the
 * whole file. The files share one temporary folder, removed after the tests.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const dir = mkdtempSync(join(tmpdir(), 'quillmar-json-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
const printer = JSON.stringify(new URL('./json-stdout.mjs', import.meta.url).href);
const BANNER = '\n> quillmar@1.0.0 bench\n> bash scripts/ensure-chromium >&2 && node bench/bench.mjs\n\n';
const JSON_TEXT = '{\n  "a": 1\n}\n';

/** `npm run bench <redirect> file`: npm prints `first` into the file the shell opened, then the script its JSON. */
function run(redirect, first, before = '') {
  const file = join(dir, `out-${Math.random()}.json`);
  writeFileSync(file, before);
  // The braces give both commands one open stdout, so node starts positioned after the banner;
  // environment variables keep the texts clear of shell quoting.
  execFileSync('sh', ['-c', `{ printf '%s' "$FIRST"; "$NODE" -e "$PRINT"; } ${redirect} "$OUT"`], {
    env: {
      ...process.env,
      FIRST: first,
      OUT: file,
      NODE: process.execPath,
      PRINT: `import(${printer}).then((m) => m.printJson({ a: 1 }))`,
    },
  });
  return readFileSync(file, 'utf8');
}

describe('JSON on stdout', () => {
  // Text is dropped only when banners are all the file holds: `> note` has no blank line before
  // it, so it stays.
  it.each([
    ['npm banner lines, written over', '>', BANNER, '', JSON_TEXT],
    ['npm banner lines, appended', '>>', BANNER, '', JSON_TEXT],
    [
      'what the file held before, appended',
      '>>',
      BANNER,
      '{"earlier": 1}\n',
      `{"earlier": 1}\n${BANNER}${JSON_TEXT}`,
    ],
    ['a line of its own that looks like one', '>', '> note\n', '', `> note\n${JSON_TEXT}`],
  ])('a file with %s', (_name, redirect, first, before, expected) => {
    expect(run(redirect, first, before)).toBe(expected);
  });
});
