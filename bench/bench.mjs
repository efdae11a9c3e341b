// `npm run bench`: the app's start-up and navigation figures against two floors, as JSON on stdout: the tab
// bar as static HTML (bench/floor.html), and a static copy of the entry screen (its markup and styles taken
// from the built app once drawn, every script removed, the same pictures). One run interleaves cold loads of
// the floors and the app in Chromium at 375×812 with touch, the CPU slowed 4× and the cache disabled. It
// prints the budgets beside the figures and never fails on them.
//
// Each tab's first screen as a user sees it (`visuallyComplete`, bench/visual.mjs): the entry, the mall home by its
// address and the signed-in order tab, timed by screencast against static copies of their settled screens (and a
// lean copy of the entry's, holding only the rules it uses), interleaved, with the JS and CSS fetched before each.
// `node bench/bench.mjs --visual` prints those figures alone.
//
// Paint times, taken by one rule on the app and the floor. A script that runs before the page's own marks
// every element that holds text (and every image) with an `elementtiming` identifier as it enters the
// document, and the Element Timing API reports when each was painted. Chromium drops the report of a text
// that leaves the document before the main thread is free to receive it (the app's static start shell is
// replaced while the app's script runs), so a tab text also counts as painted at the first frame known to
// be painted (the first contentful paint, or any element's reported paint) after it entered the document
// laid out and visible and before it left: exact to within a frame.
// "Tab bar painted" is the moment all five tab texts inside a <nav> have been painted; "first screen painted"
// the moment the entry screen's own texts and the tab texts have all been painted. A page "open" runs
// from the tap (pointerdown) or the router call to the first paint of a text or image in that page's body
// (the frame's navigation bar does not count).
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { printJson } from '../scripts/json-stdout.mjs';
import {
  CHROMIUM_ARGS,
  ROOT,
  appSettings,
  buildApp,
  chromiumPath,
  freePort,
  serveStatic,
  startBackend,
} from '../scripts/rig.mjs';
import { captureScreen, visualLoad } from './visual.mjs';

const LOADS = 7;
/** Open-and-back cycles: readings after the first CYCLES and after CYCLES_LONG. */
const CYCLES = 30;
const CYCLES_LONG = 90;
/** Pushes timed in each push load after the first (cold) one. */
const LATER_PUSHES = 5;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 375, height: 812 };
const ENTRY = 'pages/transfer_station/transfer_station';
const TAB_TEXTS = ['查', '商城', '拍照', '订单', '我的'];
/** Texts of the entry screen outside the tab bar that the first screen must show. */
const SCREEN_TEXTS = ['故障查询', '请选择', '查询'];
/** The tab opened for the first time after a load, and the page pushed and popped. */
const TAB_OPENED = { text: '商城', route: 'pages/mall/mall' };
const PUSHED = 'pages/set/set';
const WAIT_MS = 20_000;
/** The forum figures: posts scrolled through in the feed, and the article opened through the router. */
const FEED_POSTS = 100;
const FEED_RUNS = 3;
const ARTICLE = 'pages/article-details/article-details';
const ARTICLE_OPENS = 5;

const BUDGETS = {
  tabBarVsFloor: 1.5,
  firstScreenVsFloor: 1.5,
  jsCssBeforeFirstScreenKB: 60,
  heapAfterLoadMB: 1.6,
  pageOpenMs: 150,
  heapGrowthFrom30To90Cycles: 0.03,
  mallFirstScreenVsEntryFirstScreen: 1.5,
  feedScrollLongestFrameMs: 100,
  articleOpenMs: 200,
  visuallyCompleteVsCopy: 1.5,
  jsCssBeforeVisuallyCompleteKB: 60,
};

/**
 * The tabs whose first screen is timed by screencast against a static copy: the address opened, the text that
 * says the screen is there, whether the user is signed in, and the wait the screen keeps on purpose (the order
 * list is asked a set time after the tab shows), credited to its copy.
 */
const VISUAL_TABS = [
  { name: 'entry', route: '', ready: '查询', signedIn: false, creditMs: 0 },
  { name: 'mall', route: 'pages/mall/mall', ready: '精选推荐', signedIn: false, creditMs: 0 },
  { name: 'order', route: 'pages/order/order', ready: '订单编号：', signedIn: true, creditMs: 200 },
];
/** The demo customer the signed-in tabs open as (the development back end's seed). */
const CUSTOMER = { mobile: '13800138000', pass: 'quill123' };
/** `--visual`: only the first-screen figures against their static copies. */
const VISUAL_ONLY = process.argv.includes('--visual');

const OUT = join(ROOT, 'bench', '.out');
const progress = (text) => process.stderr.write(`bench: ${text}\n`);
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

// Runs in every page before its own scripts (see the note at the top).
function instrument({ tabTexts, screenTexts }) {
  const bench = { entries: [], watched: [], navStart: null, marking: true };
  Object.defineProperty(window, '__bench', { value: bench });
  const ownText = (el) => {
    let t = '';
    for (const n of el.childNodes) if (n.nodeType === Node.TEXT_NODE) t += n.textContent ?? '';
    return t.trim();
  };
  // Laid out, visible and inside the viewport. (No hit test: Chromium answers none while a render-blocking
  // style sheet is still loading, which is exactly when the parser adds a static shell.)
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (!r.width || !r.height || getComputedStyle(el).visibility !== 'visible') return false;
    return r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
  };
  const tracked = new Map();
  const mark = (el) => {
    if (!bench.marking || !(el instanceof Element) || el.hasAttribute('elementtiming')) return;
    const text = ownText(el);
    if (!text && el.tagName !== 'IMG') return;
    const tab = !!text && tabTexts.includes(text) && !!el.closest('nav');
    const watched = tab || (!!text && screenTexts.includes(text) && !el.closest('nav'));
    const id = tab ? `tab:${text}` : watched ? `screen:${text}` : text ? text.slice(0, 40) : 'img';
    el.setAttribute('elementtiming', id);
    if (watched) {
      const record = { id, at: performance.now(), shown: shown(el), removedAt: null };
      bench.watched.push(record);
      tracked.set(el, record);
    }
  };
  const walk = (node) => {
    if (node.nodeType === Node.TEXT_NODE) return mark(node.parentElement);
    if (!(node instanceof Element)) return;
    mark(node);
    for (const el of node.querySelectorAll('*')) mark(el);
  };
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'characterData') mark(r.target.parentElement);
      for (const n of r.addedNodes) walk(n);
      for (const n of r.removedNodes) {
        for (const [el, record] of tracked) {
          if (n === el || n.contains(el)) {
            record.removedAt ??= performance.now();
            tracked.delete(el);
          }
        }
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const el = e.element;
      bench.entries.push({
        id: e.identifier,
        t: e.renderTime || e.loadTime,
        route: el?.closest('.q-page')?.getAttribute('data-route') ?? null,
        inBody: !!el?.closest('.q-page__body'),
        // The banner's picture as the static frame of the mall's address draws it, or as the page does.
        banner: !!el?.closest('.mall-banner, .q-boot-mall__banner'),
      });
    }
  }).observe({ type: 'element', buffered: true });
  addEventListener('pointerdown', (ev) => (bench.navStart = ev.timeStamp), { capture: true, passive: true });
}

/** When every watched text of `ids` had been painted (see the note at the top), or null while one has not. */
function paintedAt(ids) {
  const b = window.__bench;
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
  // Moments at which a frame is known to have been painted.
  const frames = [...new Set([fcp, ...b.entries.map((e) => e.t)])].filter((t) => t > 0).sort((x, y) => x - y);
  const paintOf = (id) => {
    const times = b.entries.filter((e) => e.id === id).map((e) => e.t);
    for (const r of b.watched) {
      if (r.id !== id || !r.shown) continue;
      const frame = frames.find((t) => t >= r.at && (r.removedAt === null || r.removedAt > t));
      if (frame !== undefined) times.push(frame);
    }
    return times.length ? Math.min(...times) : null;
  };
  const each = ids.map(paintOf);
  return each.includes(null) ? null : Math.max(...each);
}

const TAB_IDS = TAB_TEXTS.map((t) => `tab:${t}`);
const SCREEN_IDS = [...SCREEN_TEXTS.map((t) => `screen:${t}`), ...TAB_IDS];

const median = (values) => stats(values, 0).median;

/**
 * The median of the per-round ratios of two interleaved series: each round's loads meet the same state of
 * the machine, so a busy spell that slows one round moves one ratio, not the medians of both series apart.
 */
function pairedRatio(values, floors) {
  return stats(
    values.map((v, i) => v / floors[i]),
    3,
  ).median;
}

/** When the mall home's banner first painted a picture, or null while it has not. */
function bannerPaint() {
  const times = window.__bench.entries.filter((e) => e.banner).map((e) => e.t);
  return times.length ? Math.min(...times) : null;
}

function stats(values, digits = 1) {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (!v.length) return { median: null, min: null, max: null, n: 0 };
  const mid = Math.floor(v.length / 2);
  const median = v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
  const r = (x) => Math.round(x * 10 ** digits) / 10 ** digits;
  const out = { median: r(median), min: r(v[0]), max: r(v[v.length - 1]), n: v.length };
  // The single loads, where they are few enough to read (a start-up race shows as two clusters).
  return v.length <= LOADS ? { ...out, values: values.map((x) => (typeof x === 'number' ? r(x) : x)) } : out;
}

async function newPage(browser, { instrumented = true } = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  context.setDefaultTimeout(WAIT_MS);
  if (instrumented)
    await context.addInitScript(instrument, { tabTexts: TAB_TEXTS, screenTexts: SCREEN_TEXTS });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

async function heapBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * The V8 heap less the engine's compiled code (bytecode, baseline and optimised machine code), from a heap
 * snapshot: what the app's own objects hold, which a leak grows and the compiler's tiering does not.
 */
async function objectHeapBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const take = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [typeAt, sizeAt, width] = [fields.indexOf('type'), fields.indexOf('self_size'), fields.length];
  const skip = new Set(['code', 'native', 'synthetic', 'hidden']);
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    if (!skip.has(types[snapshot.nodes[i + typeAt]])) bytes += snapshot.nodes[i + sizeAt];
  }
  return bytes;
}

/** The heap after a cold load without the measuring script, whose own records and polls would count. */
async function heapLoad(browser, url) {
  const { context, page, cdp } = await newPage(browser, { instrumented: false });
  await page.goto(url, { waitUntil: 'load' });
  // Plain evaluations only: a locator would bring Playwright's own script into the page's heap.
  await poll(
    page,
    'the first screen',
    (texts) => (texts.every((t) => document.body.innerText.includes(t)) ? true : null),
    SCREEN_TEXTS,
  );
  await page.waitForLoadState('networkidle');
  const heap = await heapBytes(cdp);
  await context.close();
  return heap;
}

/** Evaluates `fn` in the page until it gives a value other than null (plain evaluations: no helper script). */
async function poll(page, what, fn, arg) {
  const until = Date.now() + WAIT_MS;
  for (;;) {
    const v = await page.evaluate(fn, arg);
    if (v !== null && v !== undefined) return v;
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await sleep(20);
  }
}

const kB = (b) => b / 1000;
const MB = (b) => b / 1e6;
const fileList = (files) => files.map((f) => `${f.name} ${kB(f.bytes).toFixed(1)} kB`);

/**
 * One cold load: paint times, JS and CSS requested before the first contentful paint and before the first
 * screen was painted, heap after load. `screen`: the page shows the entry screen (the app, the entry floor).
 */
async function load(browser, url, { screen = false } = {}) {
  const { context, page, cdp } = await newPage(browser);
  await page.goto(url, { waitUntil: 'load' });
  const tabBar = await poll(page, 'the tab bar', paintedAt, TAB_IDS);
  const firstScreen = screen ? await poll(page, 'the first screen', paintedAt, SCREEN_IDS) : null;
  await page.waitForLoadState('networkidle');
  const m = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    files: performance
      .getEntriesByType('resource')
      .map((r) => ({ name: new URL(r.name).pathname, start: r.startTime, bytes: r.encodedBodySize }))
      .filter((r) => /\.(js|mjs|css)$/.test(r.name)),
  }));
  const before = m.fcp === null ? [] : m.files.filter((f) => f.start < m.fcp);
  const beforeScreen = firstScreen === null ? [] : m.files.filter((f) => f.start < firstScreen);
  const sum = (list) => list.reduce((s, f) => s + f.bytes, 0);
  return {
    fcp: m.fcp,
    tabBar,
    firstScreen,
    beforeFcpBytes: sum(before),
    beforeFcpFiles: fileList(before),
    beforeScreenBytes: sum(beforeScreen),
    beforeScreenFiles: fileList(beforeScreen),
    atIdleBytes: sum(m.files),
    atIdleFiles: fileList(m.files),
    heap: await heapBytes(cdp),
    page,
    cdp,
    context,
  };
}

/** The first paint inside `route`'s page body among the entries after index `from`. */
function firstBodyPaint([route, from]) {
  const hits = window.__bench.entries.slice(from).filter((e) => e.route === route && e.inBody);
  return hits.length ? Math.min(...hits.map((e) => e.t)) : null;
}

/** Time from a tap on a tab not opened before to the first paint in that tab page's body. */
async function openTab(page) {
  const from = await page.evaluate(() => window.__bench.entries.length);
  await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: TAB_OPENED.text }).tap();
  const end = await poll(page, `${TAB_OPENED.route} painted`, firstBodyPaint, [TAB_OPENED.route, from]);
  return end - (await page.evaluate(() => window.__bench.navStart));
}

/** Pushes the page through the router and goes back by its arrow; with `timed`, the time to its first paint. */
async function pushAndBack(page, timed) {
  const [start, from] = await page.evaluate((route) => {
    const t = performance.now();
    void window.__q.navigateTo({ url: `/${route}` });
    return [t, window.__bench.entries.length];
  }, PUSHED);
  const top = page.locator(`.q-page--top[data-route="${PUSHED}"]`);
  const ms = timed ? (await poll(page, `${PUSHED} painted`, firstBodyPaint, [PUSHED, from])) - start : null;
  await top.locator('.q-page__body > *').first().waitFor();
  await top.getByRole('button', { name: '返回' }).tap();
  await page.locator(`.q-page--top[data-route="${ENTRY}"]`).waitFor();
  await page.locator(`.q-page[data-route="${PUSHED}"]`).waitFor({ state: 'detached' });
  return ms;
}

/**
 * One open-and-back cycle driven from inside the page (router call, then a click on the back arrow), so that
 * no test-driver script adds to the heap being measured. The cycle function is installed once: each
 * evaluation of a new function would leave its own compiled code behind and count as growth.
 */
function installCycle(page) {
  return page.evaluate(
    ([route, entry, waitMs]) => {
      window.__benchCycle = async () => {
        const until = performance.now() + waitMs;
        const frame = () => new Promise((r) => requestAnimationFrame(r));
        const waitFor = async (cond, what) => {
          while (!cond()) {
            if (performance.now() > until) throw new Error(`cycle: ${what}`);
            await frame();
          }
        };
        void window.__q.navigateTo({ url: `/${route}` });
        await waitFor(
          () => document.querySelector(`.q-page--top[data-route="${route}"] .q-page__body > *`),
          'open',
        );
        document.querySelector(`.q-page--top[data-route="${route}"] button[aria-label="返回"]`).click();
        await waitFor(
          () =>
            !document.querySelector(`.q-page[data-route="${route}"]`) &&
            document.querySelector(`.q-page--top[data-route="${entry}"]`),
          'back',
        );
      };
    },
    [PUSHED, ENTRY, WAIT_MS],
  );
}

/**
 * The entry screen as the app draws it, as static HTML: its markup with every style rule inlined (addresses in
 * the rules made absolute) and no script, so it paints the same screen and pictures with no work of the app.
 */
async function captureEntryScreen(browser, url) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    await page.getByText(SCREEN_TEXTS[SCREEN_TEXTS.length - 1], { exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    return await page.evaluate(() => {
      const absolute = (css, base) =>
        css.replace(/url\((['"]?)([^'")]+)\1\)/g, (m, q, u) =>
          /^(data:|#)/.test(u) ? m : `url(${q}${new URL(u, base).pathname}${q})`,
        );
      const css = [...document.styleSheets]
        .map((sheet) =>
          absolute([...sheet.cssRules].map((r) => r.cssText).join('\n'), sheet.href ?? location.href),
        )
        .join('\n');
      const doc = document.documentElement.cloneNode(true);
      for (const el of doc.querySelectorAll('script, link, style')) el.remove();
      const style = document.createElement('style');
      style.textContent = css;
      doc.querySelector('head').append(style);
      return `<!doctype html>\n${doc.outerHTML}`;
    });
  } finally {
    await context.close();
  }
}

function cycleInPage(page) {
  return page.evaluate('window.__benchCycle()');
}

/** A feed page of ten posts with no, one, three or nine pictures (stored paths of the seed). */
function feedPage(page) {
  if (page > FEED_POSTS / 10) return [];
  return Array.from({ length: 10 }, (_, i) => {
    const id = 9000 + (page - 1) * 10 + i;
    const count = [0, 1, 3, 9][id % 4];
    return {
      id,
      title: `测量贴子 ${id}`,
      imgs: Array.from({ length: count }, (_, n) => `forum/${((id + n) % 8) + 1}.png`),
      url_id: 1,
      user_id: (id % 3) + 1,
      user: { nickname: `师傅${id % 3}`, sex: 1, headimgurl: `avatar/${(id % 3) + 1}.png` },
      time: '2025-12-10 09:15',
      guanzhu: 1,
      zfnums: id % 7,
      plnums: id % 5,
      dianzan: 1,
      dznums: id % 11,
    };
  });
}

/**
 * Touch-scrolls the forum feed until it holds FEED_POSTS posts and shows its end, while every frame's length
 * is recorded in the page. The back end's own feed is answered by generated pages (its headers kept).
 */
async function feedScroll(browser, url) {
  const { context, page, cdp } = await newPage(browser, { instrumented: false });
  await page.route('**/index/api/postsindex', async (route) => {
    const asked = JSON.parse(route.request().postData() || '{}');
    const response = await route.fetch();
    await route.fulfill({
      response,
      json: { status: 200, msg: '', data: feedPage(Number(asked.page) || 1) },
    });
  });
  await page.goto(url, { waitUntil: 'load' });
  await page.getByRole('tab', { name: '论坛', exact: true }).tap();
  const feed = page.locator('.posts-index .zem-scroll-view');
  await feed.locator('article').nth(9).waitFor();
  const box = await feed.boundingBox();
  await page.evaluate(() => {
    const frames = [];
    let last = performance.now();
    window.__frames = frames;
    const tick = (t) => {
      frames.push(t - last);
      last = t;
      if (window.__frames === frames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const until = Date.now() + 120_000;
  for (;;) {
    const done = await feed.evaluate(
      (el, n) =>
        el.querySelectorAll('article').length >= n && el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
      FEED_POSTS,
    );
    if (done) break;
    if (Date.now() > until) throw new Error('the feed did not reach its end');
    // A thumb's swipe as the phone delivers it: touch moves about 40 px apart, then the momentum runs on.
    const x = Math.round(box.x + box.width / 2);
    const [from, to] = [box.y + box.height * 0.8, box.y + box.height * 0.2];
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: Math.round(from) }],
    });
    for (let y = from - 40; y > to; y -= 40)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: Math.round(y) }],
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await sleep(150);
  }
  const frames = await page.evaluate(() => {
    const f = window.__frames.slice(1);
    window.__frames = null;
    return f;
  });
  const posts = await feed.locator('article').count();
  await context.close();
  return {
    frames: frames.length,
    over50: frames.filter((f) => f > 50).length,
    longest: Math.max(...frames),
    posts,
  };
}

/** Opens the article details through the router from the entry page: the time to the first paint of its body. */
async function articleOpens(browser, url) {
  const { context, page } = await newPage(browser);
  await page.goto(url, { waitUntil: 'load' });
  await poll(page, 'the test handle', () => (window.__q ? true : null));
  const times = [];
  for (let i = 0; i < ARTICLE_OPENS; i++) {
    const [start, from] = await page.evaluate((route) => {
      const t = performance.now();
      void window.__q.navigateTo({ url: `/${route}?articleId=2` });
      return [t, window.__bench.entries.length];
    }, ARTICLE);
    times.push((await poll(page, `${ARTICLE} painted`, firstBodyPaint, [ARTICLE, from])) - start);
    await page.locator(`.q-page--top[data-route="${ARTICLE}"]`).getByRole('button', { name: '返回' }).tap();
    await page.locator(`.q-page[data-route="${ARTICLE}"]`).waitFor({ state: 'detached' });
  }
  await context.close();
  return times;
}

/** The stored values of a signed-in demo customer, as the app's storage module keeps them. */
async function signedInStorage(mainUrl, appscret) {
  const res = await fetch(`${mainUrl}/index/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: CUSTOMER.mobile, type: 2, pass: CUSTOMER.pass, appscret }),
  });
  const answer = await res.json();
  if (answer.status !== 200 || typeof answer.token !== 'string')
    throw new Error('the demo sign-in was refused');
  return { token: answer.token, User_id: answer.User_id };
}

const copyPath = (tab, lean = false) => `/${tab.name}-copy${lean ? '-lean' : ''}.html`;
const tabUrl = (origin, tab) => `${origin}/${tab.route ? `#/${tab.route}` : ''}`;

/** The static copies of every timed tab's settled screen (and the lean copy of the entry), by their paths. */
async function captureCopies(browser, origin, storage) {
  const copies = {};
  for (const tab of VISUAL_TABS) {
    const options = { storage: tab.signedIn ? storage : undefined, ready: tab.ready };
    copies[copyPath(tab)] = await captureScreen(newPage, browser, tabUrl(origin, tab), options);
    if (tab.name === 'entry')
      copies[copyPath(tab, true)] = await captureScreen(newPage, browser, tabUrl(origin, tab), {
        ...options,
        lean: true,
      });
  }
  return copies;
}

/**
 * Every timed tab and its static copy (the entry's lean copy too), cold and interleaved in rounds; the ratios
 * are the medians of each round's app-to-copy ratio, the copy credited with the wait its screen keeps.
 */
async function visualFigures(browser, origin, storage) {
  const loads = [];
  for (const tab of VISUAL_TABS) {
    const options = { storage: tab.signedIn ? storage : undefined };
    const runs = { app: [], copy: [], lean: [] };
    loads.push({
      tab,
      runs,
      run: () => visualLoad(newPage, browser, tabUrl(origin, tab), options),
      into: 'app',
    });
    loads.push({
      tab,
      runs,
      run: () => visualLoad(newPage, browser, origin + copyPath(tab), options),
      into: 'copy',
    });
    if (tab.name === 'entry')
      loads.push({
        tab,
        runs,
        run: () => visualLoad(newPage, browser, origin + copyPath(tab, true)),
        into: 'lean',
      });
  }
  for (let i = 0; i < LOADS; i++) {
    progress(`first screens by screencast, round ${i + 1} of ${LOADS}`);
    for (let k = 0; k < loads.length; k++) {
      const l = loads[(i + k) % loads.length];
      l.runs[l.into].push(await l.run());
    }
  }
  const out = {
    notes: [
      'visually complete: ms from navigation start to the first screencast frame within 0.5% of the pixels of the settled last frame',
      'copy: the settled screen as static HTML (its markup and every style rule, no script); lean copy: only the rules the screen uses',
      'ratio: median of the per-round ratios app / (copy + the wait the screen keeps on purpose)',
      'JS and CSS before: files requested before the app was visually complete, gzip bytes on the wire',
    ],
  };
  const budgets = {};
  for (const tab of VISUAL_TABS) {
    const runs = loads.find((l) => l.tab === tab).runs;
    const app = runs.app.map((r) => r.ms);
    const copy = runs.copy.map((r) => r.ms + tab.creditMs);
    const middle = [...runs.app].sort((a, b) => a.ms - b.ms)[Math.floor(runs.app.length / 2)];
    out[tab.name] = {
      appMs: stats(app),
      copyMs: stats(runs.copy.map((r) => r.ms)),
      copyCreditedMs: tab.creditMs,
      ratio: pairedRatio(app, copy),
      jsCssBeforeKBGzip: stats(runs.app.map((r) => kB(r.bytes))),
      filesBefore: middle.files,
    };
    if (runs.lean.length) {
      out[tab.name].leanCopyMs = stats(runs.lean.map((r) => r.ms));
      out[tab.name].ratioToLeanCopy = pairedRatio(
        app,
        runs.lean.map((r) => r.ms),
      );
    }
    budgets[`${tab.name}VisuallyCompleteVsCopy`] = {
      value: out[tab.name].ratio,
      limit: BUDGETS.visuallyCompleteVsCopy,
      met: out[tab.name].ratio <= BUDGETS.visuallyCompleteVsCopy,
    };
    const kb = out[tab.name].jsCssBeforeKBGzip.median;
    budgets[`${tab.name}JsCssBeforeVisuallyCompleteKBGzip`] = {
      value: kb,
      limit: BUDGETS.jsCssBeforeVisuallyCompleteKB,
      met: kb <= BUDGETS.jsCssBeforeVisuallyCompleteKB,
    };
  }
  return { ...out, budgets };
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  const cleanups = [];
  try {
    const [mainPort, mallPort] = [await freePort(), await freePort()];
    const dataDir = mkdtempSync(join(tmpdir(), 'quillmar-bench-data-'));
    cleanups.push(async () => rmSync(dataDir, { recursive: true, force: true }));
    // The back end answers only the app's own origins: the sites' ports are chosen before it starts.
    const [capturePort, sitePort, hookPort] = [await freePort(), await freePort(), await freePort()];
    const appOrigins = [capturePort, sitePort, hookPort].map((p) => `http://127.0.0.1:${p}`);
    const backend = await startBackend({ mainPort, mallPort, dataDir, appOrigins });
    cleanups.push(backend.stop);

    const env = appSettings({ mainUrl: backend.mainUrl, mallUrl: backend.mallUrl });
    progress('building the app for production');
    const appDir = join(OUT, 'app');
    await buildApp({ outDir: appDir, env, alongside: true });
    // Pushes go through the router's test handle (no screen opens a page on its own yet): the same build
    // plus that handle, used only for the push and cycle figures.
    const hookDir = join(OUT, 'app-e2e');
    await buildApp({ outDir: hookDir, env: { ...env, VITE_E2E: '1' }, alongside: true });

    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
      headless: true,
    });
    cleanups.push(() => browser.close());

    const storage = await signedInStorage(backend.mainUrl, env.VITE_APPSCRET);
    const captureSite = await serveStatic({ dir: appDir, port: capturePort });
    const entryFloorHtml = await captureEntryScreen(browser, `${captureSite.url}/`);
    const copies = await captureCopies(browser, captureSite.url, storage);
    await captureSite.close();
    const floorHtml = readFileSync(join(ROOT, 'bench', 'floor.html'), 'utf8');
    const site = await serveStatic({
      dir: appDir,
      port: sitePort,
      extra: { '/floor.html': floorHtml, '/entry-floor.html': entryFloorHtml, ...copies },
    });
    cleanups.push(site.close);
    const visual = await visualFigures(browser, site.url, storage);
    if (VISUAL_ONLY) {
      console.log(JSON.stringify(visual, null, 2));
      return;
    }
    const hookSite = await serveStatic({ dir: hookDir, port: hookPort });
    cleanups.push(hookSite.close);

    const floorLoad = async () => {
      const r = await load(browser, `${site.url}/floor.html`);
      await r.context.close();
      return r;
    };
    const entryFloorLoad = async () => {
      const r = await load(browser, `${site.url}/entry-floor.html`, { screen: true });
      await r.context.close();
      return r;
    };
    const heapRuns = [];
    const appLoad = async () => {
      heapRuns.push(await heapLoad(browser, `${site.url}/`));
      const r = await load(browser, `${site.url}/`, { screen: true });
      r.tabOpen = await openTab(r.page);
      await r.context.close();
      return r;
    };
    // The mall home opened by its address: its first screen is the tab bar and the banner's picture.
    const mallLoad = async () => {
      const r = await load(browser, `${site.url}/#/${TAB_OPENED.route}`);
      const banner = await poll(r.page, 'the mall banner', bannerPaint);
      await r.context.close();
      return Math.max(r.tabBar, banner);
    };
    const pushLoad = async () => {
      const r = await load(browser, `${hookSite.url}/`);
      await poll(r.page, 'the test handle', () => (window.__q ? true : null));
      const first = await pushAndBack(r.page, true);
      const later = [];
      for (let i = 0; i < LATER_PUSHES; i++) later.push(await pushAndBack(r.page, true));
      await r.context.close();
      return { first, later };
    };
    const cycleLoad = async () => {
      const r = await load(browser, `${hookSite.url}/`);
      await poll(r.page, 'the test handle', () => (window.__q ? true : null));
      // Timing entries hold on to the elements they name: stop marking, so that popped pages can go.
      await r.page.evaluate(() => (window.__bench.marking = false));
      await installCycle(r.page);
      const at = {};
      for (let i = 1; i <= CYCLES_LONG; i++) {
        await cycleInPage(r.page);
        if (i === 1 || i === CYCLES || i === CYCLES_LONG) {
          const heap = await heapBytes(r.cdp);
          const objects = await objectHeapBytes(r.cdp);
          const dom = await r.cdp.send('Memory.getDOMCounters');
          at[i] = { heap, objects, nodes: dom.nodes, listeners: dom.jsEventListeners };
        }
      }
      await r.context.close();
      return at;
    };

    const floorRuns = [];
    const entryFloorRuns = [];
    const appRuns = [];
    const mallRuns = [];
    const pushRuns = [];
    const cycleRuns = [];
    progress('warming up');
    await floorLoad();
    await entryFloorLoad();
    await appLoad();
    const cold = [
      () => floorLoad().then((r) => floorRuns.push(r)),
      () => entryFloorLoad().then((r) => entryFloorRuns.push(r)),
      () => appLoad().then((r) => appRuns.push(r)),
      () => mallLoad().then((t) => mallRuns.push(t)),
    ];
    for (let i = 0; i < LOADS; i++) {
      progress(`round ${i + 1} of ${LOADS}`);
      // Rotate which goes first, so that none always meets a fresher machine.
      for (let k = 0; k < cold.length; k++) await cold[(i + k) % cold.length]();
      pushRuns.push(await pushLoad());
      cycleRuns.push(await cycleLoad());
    }
    progress('forum feed and article details');
    const feedRuns = [];
    for (let i = 0; i < FEED_RUNS; i++) feedRuns.push(await feedScroll(browser, `${site.url}/`));
    const articleRuns = await articleOpens(browser, `${hookSite.url}/`);

    const common = (runs) => ({
      firstContentfulPaintMs: stats(runs.map((r) => r.fcp)),
      tabBarPaintedMs: stats(runs.map((r) => r.tabBar)),
      jsCssBeforeFirstPaintKBGzip: stats(runs.map((r) => kB(r.beforeFcpBytes))),
      heapAfterLoadMB: stats(
        runs.map((r) => MB(r.heap)),
        3,
      ),
    });
    const floor = common(floorRuns);
    const entryFloor = {
      ...common(entryFloorRuns),
      firstScreenPaintedMs: stats(entryFloorRuns.map((r) => r.firstScreen)),
    };
    const middle = appRuns[Math.floor(appRuns.length / 2)];
    const app = {
      ...common(appRuns),
      firstScreenPaintedMs: stats(appRuns.map((r) => r.firstScreen)),
      mallFirstScreenPaintedMs: stats(mallRuns),
      heapAfterLoadWithoutMeasuringScriptMB: stats(heapRuns.map(MB), 3),
      jsCssBeforeFirstScreenKBGzip: stats(appRuns.map((r) => kB(r.beforeScreenBytes))),
      jsCssAtIdleKBGzip: stats(appRuns.map((r) => kB(r.atIdleBytes))),
      filesBeforeFirstPaint: middle.beforeFcpFiles,
      filesBeforeFirstScreen: middle.beforeScreenFiles,
      filesAtIdle: middle.atIdleFiles,
      pageOpenMs: {
        firstTabVisit: stats(appRuns.map((r) => r.tabOpen)),
        firstPush: stats(pushRuns.map((p) => p.first)),
        laterPushes: stats(pushRuns.flatMap((p) => p.later)),
      },
      heapAfter1CycleMB: stats(
        cycleRuns.map((c) => MB(c[1].heap)),
        3,
      ),
      heapAfter30CyclesMB: stats(
        cycleRuns.map((c) => MB(c[CYCLES].heap)),
        3,
      ),
      heapAfter90CyclesMB: stats(
        cycleRuns.map((c) => MB(c[CYCLES_LONG].heap)),
        3,
      ),
      objectHeapAfter30CyclesMB: stats(
        cycleRuns.map((c) => MB(c[CYCLES].objects)),
        3,
      ),
      objectHeapAfter90CyclesMB: stats(
        cycleRuns.map((c) => MB(c[CYCLES_LONG].objects)),
        3,
      ),
      // Live DOM nodes and listeners after the same collections: a page kept after its pop shows here.
      domNodesAfter1And30And90Cycles: [1, CYCLES, CYCLES_LONG].map((i) =>
        median(cycleRuns.map((c) => c[i].nodes)),
      ),
      listenersAfter1And30And90Cycles: [1, CYCLES, CYCLES_LONG].map((i) =>
        median(cycleRuns.map((c) => c[i].listeners)),
      ),
      forum: {
        feedScroll: {
          postsScrolled: feedRuns.map((r) => r.posts),
          framesWhileScrolling: feedRuns.map((r) => r.frames),
          framesOver50Ms: feedRuns.map((r) => r.over50),
          longestFrameMs: stats(feedRuns.map((r) => r.longest)),
        },
        articleOpenMs: { first: stats(articleRuns.slice(0, 1)), later: stats(articleRuns.slice(1)) },
      },
    };

    const round = (x, d = 2) => Math.round(x * 10 ** d) / 10 ** d;
    const budget = (value, limit) => ({ value: round(value, 3), limit, met: value <= limit });
    const same = (values) => ({ values, met: values.every((v) => v === values[0]) });
    const budgets = {
      tabBarPaintedVsFloor: budget(
        pairedRatio(
          appRuns.map((r) => r.tabBar),
          floorRuns.map((r) => r.tabBar),
        ),
        BUDGETS.tabBarVsFloor,
      ),
      firstScreenPaintedVsEntryFloor: budget(
        pairedRatio(
          appRuns.map((r) => r.firstScreen),
          entryFloorRuns.map((r) => r.firstScreen),
        ),
        BUDGETS.firstScreenVsFloor,
      ),
      mallFirstScreenPaintedVsEntryFirstScreen: budget(
        pairedRatio(
          mallRuns,
          appRuns.map((r) => r.firstScreen),
        ),
        BUDGETS.mallFirstScreenVsEntryFirstScreen,
      ),
      jsCssBeforeFirstScreenKBGzip: budget(
        app.jsCssBeforeFirstScreenKBGzip.median,
        BUDGETS.jsCssBeforeFirstScreenKB,
      ),
      heapAfterLoadMB: budget(app.heapAfterLoadWithoutMeasuringScriptMB.median, BUDGETS.heapAfterLoadMB),
      pageOpenMs: budget(
        Math.max(...Object.values(app.pageOpenMs).map((s) => s.median ?? Infinity)),
        BUDGETS.pageOpenMs,
      ),
      domNodesEqualAfter30And90Cycles: same(app.domNodesAfter1And30And90Cycles.slice(1)),
      listenersEqualAfter30And90Cycles: same(app.listenersAfter1And30And90Cycles.slice(1)),
      objectHeapGrowthFrom30To90Cycles: budget(
        app.objectHeapAfter90CyclesMB.median / app.objectHeapAfter30CyclesMB.median - 1,
        BUDGETS.heapGrowthFrom30To90Cycles,
      ),
      feedScrollLongestFrameMs: budget(
        Math.max(...feedRuns.map((r) => r.longest)),
        BUDGETS.feedScrollLongestFrameMs,
      ),
      articleOpenMs: budget(Math.max(...articleRuns), BUDGETS.articleOpenMs),
      // Reported beside it, not a budget: the used heap also counts the code the compiler keeps adding.
      usedHeapGrowthFrom30To90Cycles: round(
        app.heapAfter90CyclesMB.median / app.heapAfter30CyclesMB.median - 1,
        3,
      ),
    };

    const report = {
      setup: {
        chromium: browser.version(),
        viewport: `${VIEWPORT.width}x${VIEWPORT.height}`,
        cpuSlowdown: CPU_SLOWDOWN,
        cache: 'disabled',
        coldLoadsEach: LOADS,
        cycles: [CYCLES, CYCLES_LONG],
        tabOpened: TAB_OPENED.route,
        pagePushed: PUSHED,
        notes: [
          'load times in ms from navigation start; page open in ms from the tap or the router call',
          'tab bar painted: all five tab texts painted (Element Timing, or present in a frame known to be painted)',
          `first screen painted: ${SCREEN_TEXTS.join(', ')} and the tab texts painted, by the same rule`,
          'mall first screen: the mall home opened by its address, until the tab bar and the first banner picture are painted (by the static frame or the page)',
          'entry floor: the entry screen as the app draws it, saved as static HTML with its styles, no script',
          'a figure against a floor (or the mall against the entry screen) is the median of the ratios of the loads of one round',
          'JS and CSS before first paint / first screen: files requested before that moment, gzip bytes on the wire',
          'heap: V8 used heap of the page after a forced garbage collection; the budget reads it on a load of its own without the measuring script (heapAfterLoadMB includes it)',
          'object heap: the V8 heap less compiled code (bytecode, baseline and optimised code), from a heap snapshot',
          'kB = 1000 bytes, MB = 1e6 bytes; pushes and cycles use the same build with the test handle added',
        ],
      },
      floor,
      entryFloor,
      app,
      budgets: { ...budgets, ...visual.budgets },
      visuallyComplete: visual,
    };
    printJson(report);
  } finally {
    for (const c of cleanups.reverse()) await c().catch(() => undefined);
  }
}

await main();
