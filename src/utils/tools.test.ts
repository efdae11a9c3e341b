/*
 * Exercises the shared helpers for image paths, copying, type names, the sign-in guard, page
 * lookup and toasts. Config, router and toast are mocked before the dynamic import, while the
 * sign-in check reads the real `localStorage` of the test environment. Each test therefore starts
 * with empty storage and cleared navigation and toast spies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const navigateTo = vi.fn((_path: unknown, _query?: unknown) => Promise.resolve(true));
const getCurrentPages = vi.fn((): { route: string; options: object; $vm: unknown }[] => []);
const showToast = vi.fn();

vi.mock('@/config', () => ({ BASE_URL: 'https://mall.test' }));
vi.mock('@/platform/router', () => ({
  navigateTo: (path: unknown, query?: unknown) => navigateTo(path, query),
  getCurrentPages: () => getCurrentPages(),
}));
vi.mock('@/platform/feedback/toast', () => ({ showToast: (o: unknown) => showToast(o) }));

const { addImgUrl, dataType, deepCopy, hasLogin, msg, prePage } = await import('./tools');

beforeEach(() => {
  localStorage.clear();
  // Clearing drops the recorded calls but keeps the implementation, so `navigateTo` still returns
  // a promise.
  navigateTo.mockClear();
  showToast.mockClear();
});

describe('addImgUrl', () => {
  // Whitespace is removed throughout the path, not only at its ends, and the prefix test runs on
  // the result. "/uploads/" also passes, since it begins with "/upload"; a full address or a
  // relative path stays as it is.
  it.each([
    ['  /upload/a.png', 'https://mall.test/upload/a.png'],
    ['/uploads/ 2026/b c.jpg', 'https://mall.test/uploads/2026/bc.jpg'],
    ['\t/upload/x.png\n', 'https://mall.test/upload/x.png'],
    ['https://cdn.test/upload/a.png', 'https://cdn.test/upload/a.png'],
    ['static/a.png', 'static/a.png'],
    ['', ''],
  ])('turns %j into %j', (image, expected) => {
    const list = [{ image }];
    // A list with entries is changed in place and nothing is returned, so the result has to be
    // read from the list itself.
    expect(addImgUrl(list)).toBeUndefined();
    expect(list[0].image).toBe(expected);
  });

  it('leaves records without an image as they are and changes the others in place', () => {
    const a = { id: 1 };
    const b = { id: 2, image: '/upload/b.png' };
    const list: { id: number; image?: string }[] = [a, b];
    addImgUrl(list);
    expect(list[0]).toBe(a);
    expect(a).toEqual({ id: 1 });
    expect(list[1]).toBe(b);
    expect(b.image).toBe('https://mall.test/upload/b.png');
  });

  it('gives back a new empty list for an empty list', () => {
    const empty: { image: string }[] = [];
    const out = addImgUrl(empty);
    expect(out).toEqual([]);
    expect(out).not.toBe(empty);
  });
});

describe('deepCopy', () => {
  it.each([null, undefined])('gives null for %s', (v) => {
    expect(deepCopy(v)).toBeNull();
  });

  // Null is special only at the top level, where undefined also becomes null; inside a record a
  // null is copied as it stands.
  it('copies nested records and lists, keeping falsy values and a nested null', () => {
    const source = { a: 0, b: '', c: false, d: null, e: [1, { f: [2] }], g: { h: { i: 'x' } } };
    const copy = deepCopy(source);
    expect(copy).toEqual(source);
    expect(copy).not.toBe(source);
    expect(copy?.e).not.toBe(source.e);
    expect(copy?.e[1]).not.toBe(source.e[1]);
    expect(copy?.g.h).not.toBe(source.g.h);
    (copy as typeof source).g.h.i = 'changed';
    expect(source.g.h.i).toBe('x');
  });

  it('copies a list as a list', () => {
    const copy = deepCopy([{ a: 1 }]);
    expect(Array.isArray(copy)).toBe(true);
  });
});

describe('dataType', () => {
  // The name is cut from the `Object.prototype.toString` tag: "[object Array]" gives "array". That
  // is what tells null and lists apart from records, which `typeof` would all call "object".
  it.each([
    [[], 'array'],
    [null, 'null'],
    [{}, 'object'],
    ['', 'string'],
    [0, 'number'],
    [false, 'boolean'],
    [undefined, 'undefined'],
    [() => 1, 'function'],
  ])('names %j %s', (value, kind) => {
    expect(dataType(value)).toBe(kind);
    expect(dataType(value, kind)).toBe(true);
  });

  it('answers false for another kind', () => {
    expect(dataType([], 'object')).toBe(false);
    expect(dataType(null, 'object')).toBe(false);
  });
});

describe('hasLogin', () => {
  it.each([
    ['nothing stored', undefined],
    ['the empty text', ''],
  ])('opens the sign-in page with %s as User_id', (_, stored) => {
    // Values are stored as JSON, so the empty text is a present key holding two quote marks. It
    // must count as signed out just like a missing key.
    if (stored !== undefined) localStorage.setItem('User_id', JSON.stringify(stored));
    expect(hasLogin()).toBeFalsy();
    // The mock passes on both parameters, so the query left out by the guard arrives as an
    // explicit undefined.
    expect(navigateTo).toHaveBeenCalledWith('pages/login/login', undefined);
  });

  it('is true with a stored user and opens nothing', () => {
    localStorage.setItem('User_id', JSON.stringify(7));
    expect(hasLogin()).toBe(true);
    expect(navigateTo).not.toHaveBeenCalled();
  });
});

describe('prePage', () => {
  it('is false on the only page of the stack', () => {
    // The value holds for one call only; after it the mock returns its default empty stack again.
    getCurrentPages.mockReturnValueOnce([{ route: 'pages/a/a', options: {}, $vm: { name: 'a' } }]);
    expect(prePage()).toBe(false);
  });

  it('gives the component of the page below', () => {
    const below = { name: 'below' };
    getCurrentPages.mockReturnValueOnce([
      { route: 'pages/a/a', options: {}, $vm: below },
      { route: 'pages/b/b', options: {}, $vm: { name: 'top' } },
    ]);
    expect(prePage()).toBe(below);
  });
});

describe('msg', () => {
  // The check is for any falsy value, so the number 0 is dropped as well and never shown as "0".
  it.each(['', 0, null, undefined])('shows nothing for %j', (text) => {
    msg(text);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('shows a toast with the defaults', () => {
    msg('已保存');
    expect(showToast).toHaveBeenCalledWith({ title: '已保存', duration: 1500, mask: false, icon: 'none' });
  });
});
