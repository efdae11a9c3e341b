// The app's bundle is fetched at once (a module preload) but starts only once the static frame of index.html
// has been painted: its evaluation would otherwise hold that first paint back. The page then marks <html>, so
// that start-up does not wait for another frame.
import type { Plugin } from 'vite';

/** The attribute on <html> that says the static frame has been painted (start-up reads it: platform/boot-frame.ts). */
const BOOT_PAINTED_ATTRIBUTE = 'data-boot-painted';

function starter(src: string): string {
  return `<script>
      (function () {
        var start = function () {
          var s = document.createElement('script');
          s.type = 'module';
          s.crossOrigin = '';
          s.src = ${JSON.stringify(src)};
          document.body.appendChild(s);
        };
        if (document.visibilityState !== 'visible') return start();
        requestAnimationFrame(function () {
          setTimeout(function () {
            document.documentElement.setAttribute('${BOOT_PAINTED_ATTRIBUTE}', '');
            start();
          }, 0);
        });
      })();
    </script>`;
}

export function deferEntryScript(): Plugin {
  return {
    name: 'defer-entry-script',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
        if (!entry || !html.includes('</body>')) return html;
        const src = entry[1]!;
        return html
          .replace(entry[0], `<link rel="modulepreload" crossorigin href="${src}">`)
          .replace('</body>', `  ${starter(src)}\n  </body>`);
      },
    },
  };
}
