// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import RichHtml from './rich-html.vue';
import { sanitizeHtml } from '@/utils/sanitize';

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
].join('');

describe('sanitizeHtml', () => {
  const out = document.createElement('div');
  out.innerHTML = sanitizeHtml(HOSTILE);

  it('keeps the text and its formatting', () => {
    expect(out.textContent).toContain('先断电，再检查主板');
    expect(out.querySelector('p b')?.textContent).toBe('主板');
  });

  it('drops scripts, handlers, frames, forms, styles and refreshes', () => {
    for (const sel of ['script', 'iframe', 'form', 'input', 'button', 'style', 'meta']) {
      expect(out.querySelector(sel), sel).toBeNull();
    }
    const handlers = [...out.querySelectorAll('*')].flatMap((el) =>
      [...el.attributes].map((a) => a.name).filter((n) => n.startsWith('on')),
    );
    expect(handlers).toEqual([]);
  });

  it.each([
    ['javascript:', 'js'],
    ['an app route', 'app'],
  ])('leaves a link to %s without a target', (_, text) => {
    const a = [...out.querySelectorAll('a')].find((el) => el.textContent === text);
    expect(a?.hasAttribute('href')).toBe(false);
  });

  it('opens a web link in a new context without a handle on the app', () => {
    const a = [...out.querySelectorAll('a')].find((el) => el.textContent === 'manual');
    expect(a?.getAttribute('href')).toBe('https://example.com/manual');
    expect(a?.getAttribute('target')).toBe('_blank');
    expect(a?.getAttribute('rel')).toContain('noopener');
  });

  it('loads images lazily', () => {
    expect(out.querySelector('img')?.getAttribute('loading')).toBe('lazy');
  });

  it.each([undefined, null, 42, {}, ''])('draws nothing for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });
});

describe('rich-html', () => {
  it('runs nothing of a hostile sample and shows its text', async () => {
    const w = mount(RichHtml, { props: { html: HOSTILE }, attachTo: document.body });
    await new Promise((r) => setTimeout(r, 20));
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
    expect(w.text()).toContain('先断电，再检查主板');
    expect(w.find('script').exists()).toBe(false);
    expect(w.find('img').attributes('onerror')).toBeUndefined();
    w.unmount();
  });
});
