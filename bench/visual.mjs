// Visual completeness of each tab's first screen, as a user sees it: a screencast of a cold load, and the time
// of the first frame that differs from the settled last frame in at most SAME_SHARE of its pixels. The same is
// taken of a static copy of that settled screen (its markup and styles as the built app drew them, no script,
// the same pictures and servers), so the ratio says how far the app is from what the page itself costs.
import { PNG } from 'playwright-core/lib/utilsBundle';

/** A frame counts as the settled screen when at most this share of its pixels differ from the last frame. */
const SAME_SHARE = 0.005;
/** A pixel differs when one of its channels moves by more than this (the encoder's rounding stays below). */
const CHANNEL_TOLERANCE = 8;
/** How long the screen must stay quiet (no request, no new frame) before its last frame counts as settled. */
const QUIET_MS = 800;

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** Share of the pixels of two same-sized PNG frames that differ. */
export function differingShare(a, b) {
  if (a.width !== b.width || a.height !== b.height) return 1;
  let differ = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    for (let c = 0; c < 3; c++) {
      if (Math.abs(a.data[i + c] - b.data[i + c]) > CHANNEL_TOLERANCE) {
        differ++;
        break;
      }
    }
  }
  return differ / (a.width * a.height);
}

/** Writes the stored values (JSON text per key) into the site's storage before the page opens. */
async function seedStorage(page, origin, storage) {
  if (!storage) return;
  await page.goto(`${origin}/__blank`);
  await page.evaluate((v) => {
    for (const [k, val] of Object.entries(v)) localStorage.setItem(k, JSON.stringify(val));
  }, storage);
}

/** Waits until no request has run and no frame has come for QUIET_MS (or `limitMs` has passed). */
async function settle(page, frames, limitMs) {
  const until = Date.now() + limitMs;
  let busy = 0;
  const on = () => busy++;
  const off = () => busy--;
  page.on('request', on);
  page.on('requestfinished', off);
  page.on('requestfailed', off);
  let quietSince = Date.now();
  let seen = frames.length;
  while (Date.now() < until) {
    await sleep(50);
    if (busy > 0 || frames.length !== seen) {
      quietSince = Date.now();
      seen = frames.length;
    } else if (Date.now() - quietSince >= QUIET_MS) break;
  }
  page.off('request', on);
  page.off('requestfinished', off);
  page.off('requestfailed', off);
}

/**
 * One cold load of `url` under a screencast: the time from navigation start to the first frame within
 * SAME_SHARE of the settled last frame, and the JS and CSS (gzip bytes on the wire) requested before then.
 */
export async function visualLoad(newPage, browser, url, { storage, settleMs = 10_000 } = {}) {
  const { context, page, cdp } = await newPage(browser, { instrumented: false });
  try {
    await seedStorage(page, new URL(url).origin, storage);
    await page.goto('about:blank');
    const frames = [];
    cdp.on('Page.screencastFrame', (f) => {
      frames.push({ at: f.metadata.timestamp * 1000, data: f.data });
      cdp.send('Page.screencastFrameAck', { sessionId: f.sessionId }).catch(() => undefined);
    });
    await cdp.send('Page.startScreencast', {
      format: 'png',
      maxWidth: 375,
      maxHeight: 812,
      everyNthFrame: 1,
    });
    await page.goto(url, { waitUntil: 'load' });
    await settle(page, frames, settleMs);
    await cdp.send('Page.stopScreencast');
    const m = await page.evaluate(() => ({
      origin: performance.timeOrigin,
      files: performance
        .getEntriesByType('resource')
        .map((r) => ({ name: new URL(r.name).pathname, start: r.startTime, bytes: r.encodedBodySize }))
        .filter((r) => /\.(js|mjs|css)$/.test(r.name)),
    }));
    const shown = frames.filter((f) => f.at >= m.origin);
    if (!shown.length) throw new Error(`no frame of ${url}`);
    const last = PNG.sync.read(Buffer.from(shown[shown.length - 1].data, 'base64'));
    let complete = shown[shown.length - 1].at - m.origin;
    for (const f of shown) {
      if (differingShare(PNG.sync.read(Buffer.from(f.data, 'base64')), last) <= SAME_SHARE) {
        complete = f.at - m.origin;
        break;
      }
    }
    const before = m.files.filter((f) => f.start < complete);
    return {
      ms: complete,
      bytes: before.reduce((s, f) => s + f.bytes, 0),
      files: before.map((f) => `${f.name} ${(f.bytes / 1000).toFixed(1)} kB`),
    };
  } finally {
    await context.close();
  }
}

/**
 * The screen at `url` once settled, as static HTML: its markup with every style rule inlined (addresses made
 * absolute), every script and the static start frame removed. `lean` keeps only the rules that match an
 * element of the screen (and the fonts those use): the least a browser must read to draw it.
 */
export async function captureScreen(newPage, browser, url, { storage, ready, lean = false } = {}) {
  const { context, page } = await newPage(browser, { instrumented: false });
  try {
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await seedStorage(page, new URL(url).origin, storage);
    await page.goto(url, { waitUntil: 'load' });
    await page.getByText(ready).first().waitFor();
    await page.waitForLoadState('networkidle');
    await settle(page, [], 10_000);
    return await page.evaluate((leanCopy) => {
      const absolute = (css, base) =>
        css.replace(/url\((['"]?)([^'")]+)\1\)/g, (m, q, u) =>
          /^(data:|#)/.test(u) ? m : `url(${q}${new URL(u, base).href}${q})`,
        );
      const used = (rule) => {
        try {
          // Pseudo-elements and states do not select elements: match the element they hang on.
          const plain = rule.selectorText.replace(/::?[\w-]+(\([^)]*\))?/g, '').trim() || '*';
          return plain
            .split(',')
            .some((s) => !s.trim() || document.querySelector(s.trim().replace(/>\s*$/, '')) !== null);
        } catch {
          return true;
        }
      };
      const families = new Set();
      for (const el of document.querySelectorAll('body *'))
        for (const f of getComputedStyle(el).fontFamily.split(','))
          families.add(f.trim().replace(/^["']|["']$/g, ''));
      const keep = (rule) => {
        if (!leanCopy) return rule.cssText;
        if (rule instanceof CSSStyleRule) return used(rule) ? rule.cssText : '';
        if (rule instanceof CSSFontFaceRule) {
          const family = rule.style.getPropertyValue('font-family').replace(/^["']|["']$/g, '');
          return families.has(family) ? rule.cssText : '';
        }
        const group =
          rule instanceof CSSMediaRule ? 'media' : rule instanceof CSSSupportsRule ? 'supports' : '';
        if (group) {
          const holds =
            group === 'media' ? matchMedia(rule.conditionText).matches : CSS.supports(rule.conditionText);
          const inner = holds ? [...rule.cssRules].map(keep).filter(Boolean).join('\n') : '';
          return inner ? `@${group} ${rule.conditionText} {\n${inner}\n}` : '';
        }
        return rule.cssText;
      };
      const css = [...document.styleSheets]
        .map((sheet) =>
          absolute([...sheet.cssRules].map(keep).filter(Boolean).join('\n'), sheet.href ?? location.href),
        )
        .join('\n');
      const doc = document.documentElement.cloneNode(true);
      for (const el of doc.querySelectorAll('script, link, style, #q-boot')) el.remove();
      for (const img of doc.querySelectorAll('img[src]')) img.setAttribute('src', img.src);
      const style = document.createElement('style');
      style.textContent = css;
      doc.querySelector('head').append(style);
      return `<!doctype html>\n${doc.outerHTML}`;
    }, lean);
  } finally {
    await context.close();
  }
}
