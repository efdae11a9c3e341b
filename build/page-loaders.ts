// The module `virtual:page-loaders`: one loader per route of the route table whose page file exists, so that
// each page is a chunk with its own parts inside it and the app carries no loader for a page's inner parts.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const ID = 'virtual:page-loaders';
const RESOLVED = `\0${ID}`;
const SRC = fileURLToPath(new URL('../src/', import.meta.url));

/** The route paths of the table in src/pages.ts, read from its `path: '…'` entries. */
function routePaths(): string[] {
  const table = readFileSync(`${SRC}pages.ts`, 'utf8');
  return [...table.matchAll(/\bpath:\s*'(pages\/[\w/-]+)'/g)].map((m) => m[1]!);
}

export function pageLoaders(): Plugin {
  return {
    name: 'page-loaders',
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return undefined;
      this.addWatchFile(`${SRC}pages.ts`);
      const rows = routePaths()
        .filter((path) => existsSync(`${SRC}${path}.vue`))
        .map((path) => `  ${JSON.stringify(path)}: () => import(${JSON.stringify(`/src/${path}.vue`)}),`);
      return `export default {\n${rows.join('\n')}\n};\n`;
    },
  };
}
