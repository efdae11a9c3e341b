// The static frame of index.html for a tab address: the tab of the address is drawn chosen, and for the mall home
// the frame draws its bar and asks for its banner list (and the sections' lists) at once, so that the first picture
// is on screen before the app has started. The app takes those answers instead of asking again
// (platform/boot-frame.ts), and the mall page removes the frame once it has drawn its own banner.
import type { Plugin } from 'vite';
import { MALL_BANNER_PATH, MALL_FRAME_REQUESTS } from '../src/api/boot-requests.ts';
import { ROUTE, tabBar } from '../src/pages.ts';
import { BOOT_ANSWERS_KEY, BOOT_DRAWN_KEY, BOOT_PAGE_ATTRIBUTE } from '../src/platform/boot-names.ts';

/** Where index.html takes each script: the request at the top of <head>, the tab marks right after the tab bar. */
const REQUEST_MARKER = '<!-- mall-frame-request -->';
const TABS_MARKER = '<!-- tab-address-frame -->';

/** The mall home's bar and banner as the page draws them (its header and carousel), for its address only. */
const MALL_FRAME_CSS = `
.q-boot-mall__bar { display: flex; align-items: center; gap: 10px; padding: env(safe-area-inset-top, 0px) 12px 0;
  background: #33a6ff; }
.q-boot-mall__search { flex: 1; display: flex; align-items: center; gap: 6px; height: 32px; margin: 4px 0;
  padding: 0 12px; border-radius: 16px; background: #fff; color: #5c5c66; font-size: 14px; }
.q-boot-mall__scan { flex: none; width: 24px; height: 24px; }
.q-boot-mall__banner { height: 180px; background: #e8f4ff; }
.q-boot-mall__banner img { display: block; width: 100%; height: 100%; object-fit: cover; }
.q-boot-mall__banner img:not([src]) { visibility: hidden; }`;

const SEARCH_ICON =
  '<svg viewBox="0 0 24 24" width="16" height="16"><path d="M10.5 4a6.5 6.5 0 1 0 0 13 6.5 6.5 0 0 0 0-13zM15.5 15.5 20 20" ' +
  'fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>';

const MALL_FRAME_MARKUP =
  '<div class="q-boot-mall__bar">' +
  `<span class="q-boot-mall__search">${SEARCH_ICON}<span>搜索</span></span>` +
  '<img class="q-boot-mall__scan" src="static/scan.png" alt="" />' +
  '</div><div class="q-boot-mall__banner"><img alt="" /></div>';

export interface FrameSettings {
  /** The mall root (VITE_BASE_URL). */
  root: string;
  /** The application secret every body carries (VITE_APPSCRET); the app's bundle carries it as well. */
  secret: string;
}

// Both run in the page as the parser reaches them; `a` is their JSON below. Written for any web view the app
// runs in. The route of the address, as the router reads it: "#/pages/a/b?x=1" or "#pages/a/b".
export const ROUTE_OF_ADDRESS = `var m = /^#\\/?([^?]*)/.exec(location.hash);
  var route = m ? m[1] : '';`;

// The mall's address: the first screen's lists are asked before the page's body is read, and the frame's style
// added.
const REQUEST_SCRIPT = `function (a) {
  ${ROUTE_OF_ADDRESS}
  if (route !== a.mall) return;
  document.documentElement.setAttribute(a.pageAttribute, route);
  var style = document.createElement('style');
  style.textContent = a.css;
  document.head.appendChild(style);
  var answers = {};
  var ask = function (r) {
    var body = { appscret: a.secret };
    for (var k in r.body) body[k] = r.body[k];
    return fetch(a.root + r.path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body)
    }).then(function (res) {
      return res.text().then(function (text) {
        // As the app's own requests read a body: JSON where it is JSON, else the text as it came; with the
        // HTTP status, so that an error page is read as no answer.
        var body = text;
        try {
          body = JSON.parse(text);
        } catch (e) {}
        return { status: res.status, body: body };
      });
    });
  };
  for (var i = 0; i < a.requests.length; i++) answers[a.requests[i].path] = ask(a.requests[i]);
  window[a.answersKey] = answers;
}`;

// A tab's address: that tab is drawn chosen (the frame's markup chooses the first). The mall's address: its bar
// and banner, with the banner list's first picture (a picture's address, or a video's poster: the carousel's
// first slide shows either); the app starts once that picture has loaded or failed (build/defer-entry-script.ts).
const TABS_SCRIPT = `function (a) {
  ${ROUTE_OF_ADDRESS}
  var chosen = -1;
  for (var i = 0; i < a.tabs.length; i++) if (a.tabs[i].path === route) chosen = i;
  if (chosen <= 0) return;
  var items = document.querySelectorAll('#q-boot .q-tabbar__item');
  for (var k = 0; k < items.length && k < a.tabs.length; k++) {
    items[k].style.color = k === chosen ? a.selectedColor : '';
    var icon = items[k].querySelector('img');
    if (icon) icon.src = k === chosen ? a.tabs[k].selectedIcon : a.tabs[k].icon;
  }
  var asked = route === a.mall && window[a.answersKey] && window[a.answersKey][a.path];
  if (!asked) return;
  document.querySelector('#q-boot .q-tabbar').insertAdjacentHTML('beforebegin', a.markup);
  var img = document.querySelector('#q-boot .q-boot-mall__banner img');
  window[a.drawnKey] = asked.then(function (answer) {
    var body = answer.status < 400 && answer.body;
    var list = body && Number(body.code) === 200 && body.data;
    var first = Array.isArray(list) && list[0];
    if (!first || typeof first.image !== 'string' || !first.image) return;
    return new Promise(function (done) {
      img.onload = img.onerror = function () {
        done();
      };
      img.src = first.image;
    });
  }).catch(function () {});
}`;

/** A script calling `fn` with `args`; `<` is escaped so that no value can close the element. */
export function inline(fn: string, args: object): string {
  const json = JSON.stringify(args).replace(/</g, '\\u003c');
  return `<script>\n      (${fn})(${json});\n    </script>`;
}

/** The two scripts as index.html holds them. */
export function frameScripts(settings: FrameSettings): { request: string; tabs: string } {
  return {
    request: inline(REQUEST_SCRIPT, {
      mall: ROUTE.mall,
      css: MALL_FRAME_CSS,
      root: settings.root.replace(/\/+$/, ''),
      requests: MALL_FRAME_REQUESTS,
      secret: settings.secret,
      pageAttribute: BOOT_PAGE_ATTRIBUTE,
      answersKey: BOOT_ANSWERS_KEY,
    }),
    tabs: inline(TABS_SCRIPT, {
      tabs: tabBar.list.map(({ path, icon, selectedIcon }) => ({ path, icon, selectedIcon })),
      selectedColor: tabBar.selectedColor,
      mall: ROUTE.mall,
      markup: MALL_FRAME_MARKUP,
      path: MALL_BANNER_PATH,
      answersKey: BOOT_ANSWERS_KEY,
      drawnKey: BOOT_DRAWN_KEY,
    }),
  };
}

export function tabAddressFrame(): Plugin {
  return {
    name: 'tab-address-frame',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const scripts = frameScripts({
          root: process.env.VITE_BASE_URL ?? '',
          secret: process.env.VITE_APPSCRET ?? '',
        });
        return html.replace(REQUEST_MARKER, scripts.request).replace(TABS_MARKER, scripts.tabs);
      },
    },
  };
}
