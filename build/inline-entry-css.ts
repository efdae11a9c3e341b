// Puts the entry's own style sheet into index.html: the first paint then waits for no request of its own.
import type { Plugin } from 'vite';

export function inlineEntryCss(): Plugin {
  return {
    name: 'inline-entry-css',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        return html.replace(
          /<link rel="stylesheet"[^>]*href="\.?\/?(assets\/[^"]+\.css)"[^>]*>/g,
          (tag, file: string) => {
            const asset = bundle[file];
            if (!asset || asset.type !== 'asset') return tag;
            const css =
              typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
            // Addresses in the sheet are relative to its folder; inlined they would resolve from the page's.
            if (/url\(/.test(css)) return tag;
            // The link stays, disabled (never fetched), so that a later chunk needing this sheet finds it in place.
            const kept = tag.replace(/>$/, ' disabled>');
            return `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>${kept}`;
          },
        );
      },
    },
  };
}
