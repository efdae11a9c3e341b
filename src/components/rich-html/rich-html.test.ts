// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import RichHtml from './rich-html.vue';
import { sanitizeHtml } from '@/utils/sanitize';

// A phishing overlay that would cover the whole screen if its style were kept.
const OVERLAY =
  '<div style="position:fixed;inset:0;z-index:2147483647;background:#fff">账号存在风险，请立即' +
  '<a href="https://example.invalid/">点击这里重新验证</a></div>';

// A repair plan as a hostile author would write it.
const HOSTILE = [
  '<p>先断电，再检查<b>主板</b></p>',
  '<script>window.__pwned = 1</script>',
  '<img src="x.png" onerror="window.__pwned = 1">',
  '<svg><g onload="window.__pwned = 1"></g></svg>',
  '<a href="javascript:window.__pwned=1">js</a>',
  '<a href="#/pages/login/login">app</a>',
  '<a href="https://example.com/manual">manual</a>',
  '<iframe src="https://example.com"></iframe>',
  '<form action="https://example.com"><input name="p"><button>go</button></form>',
  '<style>body{display:none}</style>',
  '<meta http-equiv="refresh" content="0;url=https://example.com">',
  OVERLAY,
].join('');

// The sample is sanitized once, while the tests are being collected. The tests that use `out` only
// read it, so they do not depend on each other's order.
describe('sanitizeHtml', () => {
  const out = document.createElement('div');
  // Parsing the returned string into a detached element lets the tests ask about elements and
  // attributes, where matching the string would depend on how the markup is written out.
  out.innerHTML = sanitizeHtml(HOSTILE);

  it('keeps the text and its formatting', () => {
    expect(out.textContent).toContain('先断电，再检查主板');
    // The sentence above runs across the `<b>` boundary, so `textContent` alone would also pass
    // with the tag stripped; this line requires the element itself to survive inside its
    // paragraph.
    expect(out.querySelector('p b')?.textContent).toBe('主板');
  });

  it('drops scripts, handlers, frames, forms, styles and refreshes', () => {
    for (const sel of ['script', 'iframe', 'form', 'input', 'button', 'style', 'meta']) {
      // The second argument is the failure message; it names the selector, since one loop serves
      // seven of them.
      expect(out.querySelector(sel), sel).toBeNull();
    }
    // Collects attribute names starting with "on" from every element left, so `onerror` on the
    // image and `onload` inside the svg are both covered whether or not their elements are kept.
    const handlers = [...out.querySelectorAll('*')].flatMap((el) =>
      [...el.attributes].map((a) => a.name).filter((n) => n.startsWith('on')),
    );
    expect(handlers).toEqual([]);
  });

  it.each([
    ['javascript:', 'js'],
    ['an app route', 'app'],
  ])('leaves a link to %s without a target', (_, text) => {
    // The link is looked up by its text because its `href` is what is under test. If the whole
    // link were removed, `a` would be undefined and `toBe(false)` would fail, so the text must
    // stay inside an anchor that merely lost its target.
    const a = [...out.querySelectorAll('a')].find((el) => el.textContent === text);
    expect(a?.hasAttribute('href')).toBe(false);
  });

  it('opens a web link in a new context without a handle on the app', () => {
    const a = [...out.querySelectorAll('a')].find((el) => el.textContent === 'manual');
    expect(a?.getAttribute('href')).toBe('https://example.com/manual');
    expect(a?.getAttribute('target')).toBe('_blank');
    // `rel` may carry further tokens, so only the presence of `noopener` is required; with it the
    // opened page gets no `window.opener`.
    expect(a?.getAttribute('rel')).toContain('noopener');
  });

  it('loads images lazily', () => {
    expect(out.querySelector('img')?.getAttribute('loading')).toBe('lazy');
  });

  // Each row gives a style as written and the exact attribute expected afterwards, where null
  // means no style attribute is left at all. Declarations are judged one by one: `position: fixed;
  // color: red; z-index: 9` comes out as `color: red`. Limits apply to values as well as
  // properties, so `width: 100%` stays while `width: 120%` goes. Property names are lowercased and
  // `!important` is lost, but the value keeps its case, as in `color: Red`.
  it.each([
    // kept as written
    ['color: #e33', 'color: #e33'],
    ['color: rgb(255, 0, 0)', 'color: rgb(255, 0, 0)'],
    ['background-color: yellow', 'background-color: yellow'],
    ['background: #fff', 'background: #fff'],
    ['font-weight: bold; font-style: italic', 'font-weight: bold; font-style: italic'],
    ['font-size: 18px', 'font-size: 18px'],
    ['font-size: 1.2em', 'font-size: 1.2em'],
    ['text-align: center', 'text-align: center'],
    ['text-decoration: underline', 'text-decoration: underline'],
    ['line-height: 1.6', 'line-height: 1.6'],
    ['font-family: "Noto Sans", 微软雅黑, sans-serif', 'font-family: "Noto Sans", 微软雅黑, sans-serif'],
    ['margin: 4px 0; padding-left: 2em', 'margin: 4px 0; padding-left: 2em'],
    ['width: 100%', 'width: 100%'],
    ['COLOR:Red !important', 'color: Red'],
    // the allowed part of a mixed style is kept, the rest dropped
    ['position: fixed; color: red; z-index: 9', 'color: red'],
    // dropped: anything that moves, sizes past the box, covers, hides or loads
    ['position: absolute', null],
    ['z-index: 2147483647', null],
    ['inset: 0', null],
    ['top: 0; left: 0; right: 0; bottom: 0', null],
    ['transform: translateY(-200px)', null],
    ['width: 200vw', null],
    ['width: 120%', null],
    ['height: 100vh', null],
    ['margin-top: -300px', null],
    ['margin: 0 -20px', null],
    ['filter: blur(4px)', null],
    ['opacity: 0', null],
    ['pointer-events: none', null],
    ['background: url(https://example.invalid/x.png)', null],
    ['background-color: red; background-image: url(x.png)', 'background-color: red'],
    ['color: expression(alert(1))', null],
    ['color: var(--van-primary-color)', null],
    ['font-size: 400px', null],
    ['font-size: 2px', null],
    ['display: none', null],
    ['float: left', null],
    ['\\70 osition: fixed', null],
    ['color: red /* ; position: fixed */', null],
    ['color: "a;position:fixed"', null],
  ])('style %j keeps %j', (style, kept) => {
    const box = document.createElement('div');
    // The attribute is quoted with single quotes because some rows contain double quotes, such as
    // the font name "Noto Sans"; a row with a single quote would end the attribute early.
    box.innerHTML = sanitizeHtml(`<p style='${style}'>x</p>`);
    // `getAttribute` gives null for a missing attribute but an empty string for an empty one, so a
    // style whose declarations are all dropped must take the attribute with it.
    expect(box.querySelector('p')?.getAttribute('style') ?? null).toBe(kept);
  });

  it("drops the app's own class and id hooks", () => {
    const box = document.createElement('div');
    box.innerHTML = sanitizeHtml('<div class="van-overlay" id="app">x</div>');
    // Counting attributes catches class, id and anything the sanitizer might add to a plain div; a
    // removed div would give undefined and fail too.
    expect(box.querySelector('div')?.attributes.length).toBe(0);
  });

  it('draws the overlay sample as plain text inside the flow', () => {
    // The overlay holds the only div of the sample, so the first match inside `out` is the
    // overlay.
    const div = out.querySelector('div');
    expect(div?.textContent).toContain('账号存在风险');
    // Of its four declarations only the background remains; without `position`, `inset` and
    // `z-index` the box takes its ordinary place among the other content.
    expect(div?.getAttribute('style')).toBe('background: #fff');
  });

  // The argument may come straight from an answer of any shape, so values that are not strings
  // give an empty string and do not throw.
  it.each([undefined, null, 42, {}, ''])('draws nothing for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });
});

describe('rich-html', () => {
  it('runs nothing of a hostile sample and shows its text', async () => {
    // Attached to the real document, because some elements and handlers behave differently while
    // detached.
    const w = mount(RichHtml, { props: { html: HOSTILE }, attachTo: document.body });
    // Load and error events arrive asynchronously, so the flag is read only after a short wait.
    await new Promise((r) => setTimeout(r, 20));
    // The sample's script, `onerror` and `onload` would each set this flag to 1, so undefined
    // means none of them ran.
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
    expect(w.text()).toContain('先断电，再检查主板');
    expect(w.find('script').exists()).toBe(false);
    expect(w.find('img').attributes('onerror')).toBeUndefined();
    // The document is shared by the tests of the file, so the attached component is taken out
    // again.
    w.unmount();
  });
});
