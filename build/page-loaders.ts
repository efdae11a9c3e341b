// The module `virtual:page-loaders`: one loader per route of the route table whose page file exists, so that
// each page is a chunk with its own parts inside it and the app carries no loader for a page's inner parts.
// `virtual:tab-page-loaders` holds the tab pages' loaders alone: the app carries those, the full table loads later.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const ID = 'virtual:page-loaders';
const TAB_ID = 'virtual:tab-page-loaders';
const SRC = fileURLToPath(new URL('../src/', import.meta.url));

/** The route paths of the table in src/pages.ts, read from its `path: '…'` entries, with their tab mark. */
function routePaths(): { path: string; tab: boolean }[] {
  const table = readFileSync(`${SRC}pages.ts`, 'utf8');
  // A tab route's entry is one flat `{ … }` holding `tab: true`; a route missed here still loads by the table.
  const tabs = new Set(
    [...table.matchAll(/\{[^{}]*\bpath:\s*'(pages\/[\w/-]+)'[^{}]*\}/g)]
      .filter((m) => /\btab:\s*true\b/.test(m[0]))
      .map((m) => m[1]!),
  );
  // The entry page comes with the app (the page registry imports it): a loader for it would split nothing.
  const entry = /\bentry:\s*\{[^{}]*\bpath:\s*'(pages\/[\w/-]+)'/.exec(table)?.[1];
  return [...table.matchAll(/\bpath:\s*'(pages\/[\w/-]+)'/g)]
    .filter((m) => m[1] !== entry)
    .map((m) => ({ path: m[1]!, tab: tabs.has(m[1]!) }));
}

export function pageLoaders(): Plugin {
  return {
    name: 'page-loaders',
    resolveId: (id) => (id === ID || id === TAB_ID ? `\0${id}` : undefined),
    load(id) {
      if (id !== `\0${ID}` && id !== `\0${TAB_ID}`) return undefined;
      this.addWatchFile(`${SRC}pages.ts`);
      const rows = routePaths()
        .filter(({ path, tab }) => (tab || id === `\0${ID}`) && existsSync(`${SRC}${path}.vue`))
        .map(({ path }) => path)
        .map((path) => `  ${JSON.stringify(path)}: () => import(${JSON.stringify(`/src/${path}.vue`)}),`);
      return `export default {\n${rows.join('\n')}\n};\n`;
    },
  };
}
