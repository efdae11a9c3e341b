// The app's bundle is fetched at once (a module preload) but starts only once the static frame of index.html
// has been painted: its evaluation would otherwise hold that first paint back. The page then marks <html>, so
// that start-up does not wait for another frame. A frame still drawing a picture it asked for holds the start
// a little longer, for the same reason.
import type { Plugin } from 'vite';
import { BOOT_DRAWN_KEY, BOOT_PAINTED_ATTRIBUTE } from '../src/platform/boot-names.ts';

/**
 * The longest the bundle waits for a frame still drawing (the mall banner's picture, from the network): past it
 * the app starts, and the picture paints when the app lets it.
 */
const FRAME_WAIT_MS = 300;

function starter(src: string): string {
  return `<script>
      (function () {
        var started = false;
        var start = function () {
          if (started) return;
          started = true;
          var s = document.createElement('script');
          s.type = 'module';
          s.crossOrigin = '';
          s.src = ${JSON.stringify(src)};
          document.body.appendChild(s);
        };
        if (document.visibilityState !== 'visible') return start();
        var afterPaint = function () {
          requestAnimationFrame(function () {
            setTimeout(function () {
              document.documentElement.setAttribute('${BOOT_PAINTED_ATTRIBUTE}', '');
              start();
            }, 0);
          });
        };
        var drawing = window['${BOOT_DRAWN_KEY}'];
        if (!drawing) return afterPaint();
        setTimeout(afterPaint, ${FRAME_WAIT_MS});
        drawing.then(afterPaint, afterPaint);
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
