// The documents name only paths that exist: a moved or removed file fails here, not in a newcomer's hands.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const DOCUMENTS = [
  'README.md',
  ...readdirSync(join(ROOT, 'docs'))
    .filter((f) => f.endsWith('.md'))
    .map((f) => `docs/${f}`),
];
/** A bare name (no folder) counts as a file's name only with one of the code's own extensions. */
const FILE_KINDS = /.\.(ts|mts|mjs|js|vue|json|md|html|css)$/;
/** Folders that the tools make at run time: a document may name them and what goes in them. */
const MADE_AT_RUN_TIME = readFileSync(join(ROOT, '.gitignore'), 'utf8')
  .split('\n')
  .map((l) => l.trim())
  .filter((l) => l.endsWith('/') && !l.startsWith('#'));

/** The names of the tree's files, outside the folders made at run time. */
function fileNames(dir = ROOT, names = new Set()) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    const rel = `${relative(ROOT, path)}/`;
    if (entry.name === '.git' || MADE_AT_RUN_TIME.some((f) => rel === f || rel.endsWith(`/${f}`))) continue;
    if (entry.isDirectory()) fileNames(path, names);
    else names.add(entry.name);
  }
  return names;
}

/** The spans of inline code that name a file or folder of the tree (`@/x` is src/x); commands and URLs are not. */
function pathsIn(markdown) {
  const prose = markdown.replace(/^```[^\n]*\n[\s\S]*?^```/gm, '');
  return (
    [...prose.matchAll(/`([^`\n]+)`/g)]
      .map((m) => m[1])
      // An app address names its page's file: `#/pages/a/b?x=1` is src/pages/a/b.vue.
      .map((s) => (/^#\/pages\/[\w/-]+(\?\S*)?$/.test(s) ? `src/${s.slice(2).replace(/\?.*$/, '')}.vue` : s))
      .filter((s) => !/[\s<>*{}…:?=]/.test(s) && !/^[#/$~-]/.test(s) && !/^@(?!\/)/.test(s))
      .filter((s) => s.includes('/') || FILE_KINDS.test(s))
      .map((s) => s.replace(/^@\//, 'src/'))
  );
}

/** The targets of the document's own links, from the document's folder; web addresses and anchors are not. */
function linksIn(markdown) {
  return [...markdown.matchAll(/\]\(([^)\s]+)\)/g)]
    .map((m) => m[1].replace(/#.*$/, ''))
    .filter((t) => t !== '' && !/^[a-z]+:/.test(t));
}

let names;
function found(path) {
  // A bare name is named in the sense of a folder the text has just given: it must be a file of the tree.
  if (!path.includes('/')) return (names ??= fileNames()).has(path);
  if (MADE_AT_RUN_TIME.some((folder) => path.startsWith(folder))) return true;
  const full = join(ROOT, path);
  if (path.endsWith('/')) return existsSync(full) && statSync(full).isDirectory();
  // `@/…` imports name a module: its file, or its folder's index.
  return ['', '.ts', '.vue', '/index.ts'].some((end) => existsSync(full + end));
}

describe('paths named in the documents', () => {
  it.each([
    ['`src/pages.ts` and `dev-backend/hub/`', ['src/pages.ts', 'dev-backend/hub/']],
    [
      '`@/platform/router`, `vite.config.ts`, `.ci/run`',
      ['src/platform/router', 'vite.config.ts', '.ci/run'],
    ],
    ['`npm run test:e2e -- e2e/x.spec.ts`, `#/pages/<folder>/<page>`, `/__test/reset`', []],
    ['`#/pages/a/b`, `#/pages/c/d/d?id=1`', ['src/pages/a/b.vue', 'src/pages/c/d/d.vue']],
    ['`@playwright/test`, `pages/<folder>/<page>`, `src/**/*.test.ts`, `http://127.0.0.1:5173/`', []],
    ['`ROUTE.login`, `Info.plist`, `useLoad`, `.vue`', []],
    ['`index.ts` and `package.json`', ['index.ts', 'package.json']],
    ['```sh\nls `src/gone.ts`\n```\nthen `src/kept.ts`', ['src/kept.ts']],
  ])('reads %j as naming %j', (text, paths) => {
    expect(pathsIn(text)).toEqual(paths);
  });

  it('reads links apart from web addresses and anchors', () => {
    expect(linksIn('[a](docs/a.md) [b](../src/x.ts#L3) [c](https://example.com/) [d](#top)')).toEqual([
      'docs/a.md',
      '../src/x.ts',
    ]);
  });

  it.each(DOCUMENTS)('%s names only paths that exist', (doc) => {
    const text = readFileSync(join(ROOT, doc), 'utf8');
    const links = linksIn(text).filter((t) => !existsSync(join(ROOT, dirname(doc), t)));
    const missing = [...pathsIn(text).filter((p) => !found(p)), ...links];
    expect(missing).toEqual([]);
  });

  it('the README links to every document', () => {
    const readme = linksIn(readFileSync(join(ROOT, 'README.md'), 'utf8'));
    expect(DOCUMENTS.filter((d) => d !== 'README.md' && !readme.includes(d))).toEqual([]);
  });
});
