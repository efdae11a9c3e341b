/*
 * Checks the two inline scripts that draw a tab address's static frame, by running their generated
 * text against the real markup of index.html. A helper sets the address, runs the request script,
 * puts the body in and runs the tab script; the tests then read the outcome from the document,
 * from values left on window and from the recorded calls of a stubbed fetch. That stub answers
 * with shared variables, so a test must change them before it runs the frame.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MALL_BANNER_PATH, MALL_FRAME_REQUESTS } from '../src/api/boot-requests.ts';
import { ROUTE } from '../src/pages.ts';
import { BOOT_ANSWERS_KEY, BOOT_DRAWN_KEY, BOOT_PAGE_ATTRIBUTE } from '../src/platform/boot-names.ts';
import { frameScripts } from './tab-address-frame.ts';

/**
 * The trailing slash is deliberate: frameScripts strips it, so the expected addresses join the
 * bare host and a path with a single slash.
 */
const ROOT = 'http://mall.test/';
const SECRET = 'dev-secret';
/**
 * The split needs a body tag without attributes, and the path needs the tests to start in the
 * project root.
 */
const BODY = readFileSync(join(process.cwd(), 'index.html'), 'utf8')
  .split(/<body>|<\/body>/)[1]!
  // Markup only: the scripts are run by hand below.
  .replace(/<script[\s\S]*?<\/script>/g, '');

/** Runs the two scripts as the parser would: the request in <head>, the tab marks after the frame's markup. */
function runFrame(hash: string, secret = SECRET): void {
  const scripts = frameScripts({ root: ROOT, secret });
  const code = (tag: string) => /<script>([\s\S]*)<\/script>/.exec(tag)![1]!;
  location.hash = hash;
  // The hash must be set by now, since both scripts read the route from it; the tab script in turn
  // needs the answers this one leaves on window.
  new Function(code(scripts.request))();
  document.body.innerHTML = BODY;
  new Function(code(scripts.tabs))();
}

/**
 * Index of the first tab with an inline colour, or -1. The script empties the colour of unchosen
 * tabs, and for the first tab or no tab it returns early, so a 0 then comes from index.html's own
 * markup.
 */
const chosenTab = () =>
  [...document.querySelectorAll<HTMLElement>('#q-boot .q-tabbar__item')].findIndex((i) => i.style.color);
const banner = () => document.querySelector<HTMLImageElement>('#q-boot .q-boot-mall__banner img')!;
const held = <T>(key: string) => Reflect.get(window, key) as T | undefined;

let fetched: { url: string; body: unknown }[];
let answerText: string;
let answerStatus: number;

beforeEach(() => {
  fetched = [];
  answerStatus = 200;
  answerText = JSON.stringify({
    code: 200,
    data: [{ type: 'video', image: 'http://mall.test/p.png', video: 'v' }],
  });
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    fetched.push({ url, body: JSON.parse(String(init.body)) });
    return Promise.resolve({ status: answerStatus, text: () => Promise.resolve(answerText) });
  });
  // Tests share one document and window, so the style, attribute and promises of an earlier run
  // would otherwise still be there.
  document.head.innerHTML = '';
  document.documentElement.removeAttribute(BOOT_PAGE_ATTRIBUTE);
  Reflect.deleteProperty(window, BOOT_ANSWERS_KEY);
  Reflect.deleteProperty(window, BOOT_DRAWN_KEY);
});
afterEach(() => vi.unstubAllGlobals());

describe('the static frame of a tab address', () => {
  it("on the mall address asks the first screen's lists, hands the answers over and draws the first picture", async () => {
    runFrame(`#/${ROUTE.mall}?from=share`);
    expect(fetched).toEqual(
      MALL_FRAME_REQUESTS.map((r) => ({
        url: `http://mall.test${r.path}`,
        body: { ...r.body, appscret: SECRET },
      })),
    );
    // Spelled out, because the comparison above takes its expected bodies from the same constants
    // the script is built from.
    expect(fetched[2]!.body).toEqual({ page: 1, page_size: 6, appscret: SECRET });
    expect(document.querySelector('#q-boot .q-boot-mall__search')?.textContent).toBe('搜索');
    expect(document.head.querySelector('style')?.textContent).toContain('.q-boot-mall__banner');
    expect(document.documentElement.getAttribute(BOOT_PAGE_ATTRIBUTE)).toBe(ROUTE.mall);
    expect(chosenTab()).toBe(1);
    const answers = held<Record<string, Promise<unknown>>>(BOOT_ANSWERS_KEY)!;
    await expect(answers[MALL_BANNER_PATH]).resolves.toMatchObject({ status: 200, body: { code: 200 } });
    // The video's poster is the first slide's picture; the frame counts as drawn once it has loaded.
    await vi.waitFor(() => expect(banner().getAttribute('src')).toBe('http://mall.test/p.png'));
    let drawn = false;
    void held<Promise<void>>(BOOT_DRAWN_KEY)!.then(() => (drawn = true));
    // The script sets its load handler just before the src, so having waited for the src ensures
    // this event is heard.
    banner().dispatchEvent(new Event('load'));
    await vi.waitFor(() => expect(drawn).toBe(true));
  });

  // Each case stops at a different check in the script; the last has a usable picture and fails on
  // its status of 500 alone.
  it.each([
    ['a refusal', JSON.stringify({ code: 500, msg: '服务繁忙' })],
    ['no banners', JSON.stringify({ code: 200, data: [] })],
    ['a banner without a picture', JSON.stringify({ code: 200, data: [{ type: 'image', image: 3 }] })],
    ['a body that is not JSON', '<html>oops</html>'],
    [
      'an HTTP error',
      JSON.stringify({ code: 200, data: [{ type: 'image', image: 'http://mall.test/p.png' }] }),
      500,
    ],
  ])(
    'after %s draws no picture, is drawn at once and hands the body over as read',
    async (_, text, status = 200) => {
      answerText = text;
      answerStatus = status;
      runFrame(`#/${ROUTE.mall}`);
      // Settles though no load event is ever sent: without a usable picture the script returns
      // before it creates the promise that waits for one.
      await expect(held<Promise<void>>(BOOT_DRAWN_KEY)).resolves.toBeUndefined();
      expect(banner().hasAttribute('src')).toBe(false);
      const answer = await held<Record<string, Promise<unknown>>>(BOOT_ANSWERS_KEY)![MALL_BANNER_PATH];
      expect(answer).toEqual({ status, body: text.startsWith('{') ? JSON.parse(text) : text });
    },
  );

  // Only a route found past the first tab recolours the bar: the order page gives 3, while an
  // empty hash and the login page match no tab and leave 0.
  it.each([
    ['the entry address', '', 0],
    ['another tab', `#/${ROUTE.order}`, 3],
    ['a page that is no tab', `#/${ROUTE.login}`, 0],
  ])('on %s asks nothing and holds no frame', (_, hash, tab) => {
    runFrame(hash);
    expect(fetched).toEqual([]);
    expect(document.documentElement.hasAttribute(BOOT_PAGE_ATTRIBUTE)).toBe(false);
    expect(chosenTab()).toBe(tab);
    expect(document.querySelector('.q-boot-mall__banner')).toBeNull();
  });

  it('keeps a setting holding markup inside its script', () => {
    const { request } = frameScripts({ root: ROOT, secret: '</script><script>alert(1)</script>' });
    expect(request.match(/<\/script>/g)).toHaveLength(1);
    runFrame(`#/${ROUTE.mall}`, '</script><img>');
    // Once run, the escape turns back into "<", so the request carries the setting unchanged.
    expect(fetched[0]?.body).toEqual({ appscret: '</script><img>' });
  });
});
