// A tab's address opened cold: its page chunk and the chunks it imports are fetched while the app's own bundle
// still loads, not one after another once the app asks for the page.
import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { tabBar } from '../src/pages.ts';
import { ROUTE_OF_ADDRESS, inline } from './tab-address-frame.ts';

// Runs in the page as the parser reaches it; `a.files` maps a tab's route to the chunks its page needs.
const PRELOAD_SCRIPT = `function (a) {
  ${ROUTE_OF_ADDRESS}
  var files = a.files[route];
  if (!files) return;
  for (var i = 0; i < files.length; i++) {
    var link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = files[i];
    document.head.appendChild(link);
  }
}`;

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>;
type OutputChunk = Extract<OutputBundle[string], { type: 'chunk' }>;

/** The chunk and every chunk it imports statically, in import order. */
function withImports(bundle: OutputBundle, file: string, into = new Set<string>()): Set<string> {
  if (into.has(file)) return into;
  into.add(file);
  const chunk = bundle[file];
  if (chunk?.type === 'chunk') for (const f of chunk.imports) withImports(bundle, f, into);
  return into;
}

/** For each tab route, the chunks its page needs that the app's entry does not already bring. */
export function tabChunks(bundle: OutputBundle, routes: string[]): Record<string, string[]> {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  const entry = chunks.find((c) => c.isEntry);
  const loaded = entry ? withImports(bundle, entry.fileName) : new Set<string>();
  const out: Record<string, string[]> = {};
  for (const route of routes) {
    const page = chunks.find((c) => c.facadeModuleId?.endsWith(`/src/${route}.vue`));
    if (!page || page === entry) continue;
    const files = [...withImports(bundle, page.fileName)].filter((f) => !loaded.has(f));
    if (files.length) out[route] = files.map((f) => `./${f}`);
  }
  return out;
}

export function tabChunkPreload(): Plugin {
  return {
    name: 'tab-chunk-preload',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const files = tabChunks(
          ctx.bundle,
          tabBar.list.map((t) => t.path),
        );
        if (!Object.keys(files).length) return html;
        return html.replace('</title>', `</title>\n    ${inline(PRELOAD_SCRIPT, { files })}`);
      },
    },
  };
}
