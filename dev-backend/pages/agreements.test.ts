/*
 * Fetches the agreement page over HTTP from one back end, started before the first case and closed
 * after the last. The cases only read, so they can share it and run in any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../core/testing.ts';

let be: TestBackend;
beforeAll(async () => {
  be = await startTestBackend();
});
afterAll(() => be.close());

describe('agreement pages', () => {
  it.each([
    ['1', '隐私协议'],
    ['2', '用户协议'],
  ])('serves document %s on the mall root', async (id, title) => {
    const res = await fetch(`${be.mallUrl}/index/index/agreement?id=${id}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain(`<h1>${title}</h1>`);
  });

  // An unknown id still answers 200, with a message page. The last three names exist on every
  // plain object, so a bare lookup would find something for them.
  it.each(['3', 'constructor', '__proto__', 'toString'])('answers 文档不存在 for %s', async (id) => {
    const res = await fetch(`${be.mallUrl}/index/index/agreement?id=${id}`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('文档不存在');
  });

  it('is not served on the main root', async () => {
    expect((await fetch(`${be.mainUrl}/index/index/agreement?id=1`)).status).toBe(404);
  });
});
