import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ROUTE } from '@/pages';

const postJson = vi.fn();
const navigateTo = vi.fn((_path: string, _query?: Record<string, unknown>) => Promise.resolve(true));
const hideLoading = vi.fn();

vi.mock('@/config', () => ({
  BASE_URL: 'https://mall.test',
  API_BASE_URL: 'https://main.test',
  appscret: 'S',
}));
vi.mock('@/platform/http', async (orig) => ({
  ...(await orig<typeof import('@/platform/http')>()),
  postJson: (...a: unknown[]) => postJson(...a),
}));
vi.mock('@/platform/feedback/toast', () => ({ hideLoading: () => hideLoading() }));
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: (path: string, query?: Record<string, unknown>) => navigateTo(path, query),
}));

const { request } = await import('./request');
const { TransportError } = await import('@/platform/http');
const { AnswerFailure, loaded } = await import('./answer');

function sent(): { url: string; body: Record<string, unknown> } {
  const [url, body] = postJson.mock.calls.at(-1) as [string, Record<string, unknown>];
  return { url, body };
}

beforeEach(() => {
  localStorage.clear();
  postJson.mockReset().mockResolvedValue({ status: 200, data: { status: 200, msg: '', data: [] } });
  navigateTo.mockClear();
  hideLoading.mockClear();
});

describe('request', () => {
  it('sends user_id and token as empty texts when signed out', async () => {
    await request('/index/api/getUserInfo', 'post');
    expect(sent().body).toEqual({ user_id: '', appscret: 'S', token: '' });
  });

  it.each([
    ['missing', {}, 7],
    ['0', { user_id: 0 }, 7],
    ['empty text', { user_id: '' }, 7],
    ['another user', { user_id: 42 }, 42],
  ])('settles user_id when the caller passes %s', async (_, data, want) => {
    localStorage.setItem('User_id', '7');
    localStorage.setItem('token', JSON.stringify('tk'));
    await request('/index/api/x', 'post', data);
    expect(sent().body).toMatchObject({ user_id: want, token: 'tk', appscret: 'S' });
    expect(data).toHaveProperty('user_id', want);
  });

  it('removes user_id when the caller passes false', async () => {
    localStorage.setItem('User_id', '7');
    const data = { user_id: false, keyword: 'a' };
    await request('/index/api/hot', 'post', data);
    expect(sent().body).not.toHaveProperty('user_id');
    expect(data).not.toHaveProperty('user_id');
  });

  it('lets appscret and token overwrite the caller fields', async () => {
    await request('/index/api/x', 'post', { appscret: 'mine', token: 'mine' });
    expect(sent().body).toMatchObject({ appscret: 'S', token: '' });
  });

  it.each([
    ['/mall/api.Goods/collectionList', 'https://mall.test/mall/api.Goods/collectionList'],
    ['/mall/ api.address/getAreaList', 'https://mall.test/mall/api.address/getAreaList'],
    ['/common/api.Member/share', 'https://main.test/common/api.Member/share'],
    ['/pay/payment/goPay', 'https://main.test/pay/payment/goPay'],
    [' /index/api/login ', 'https://main.test/index/api/login'],
  ])('sends %s to its root', async (path, url) => {
    await request(path, 'POST');
    expect(sent().url).toBe(url);
  });

  it.each([
    ['an empty body', ''],
    ['a text that is not JSON', '<html>502</html>'],
    ['a refusal', { status: 201, msg: 'no' }],
    ['a main-family status 403', { status: 403 }],
    ['a text code 403', { code: '403' }],
  ])('resolves %s as it came without opening the expired page', async (_, data) => {
    postJson.mockResolvedValue({ status: 500, data });
    await expect(request('/index/api/x', 'post')).resolves.toEqual(data);
    expect(navigateTo).not.toHaveBeenCalled();
    expect(hideLoading).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'an envelope', http: 200, data: { status: 201, msg: 'no' }, fails: false },
    { name: 'an envelope with HTTP 500', http: 500, data: { status: 201, msg: '服务器错误' }, fails: true },
    { name: 'an envelope with HTTP 404', http: 404, data: { code: 200, data: [] }, fails: true },
    { name: 'a text body', http: 200, data: '<html>oops</html>', fails: true },
    { name: 'an empty body', http: 200, data: '', fails: true },
    { name: 'JSON null', http: 200, data: null, fails: true },
  ])('a load reads $name as failed: $fails', async ({ http, data, fails }) => {
    postJson.mockResolvedValue({ status: http, data });
    const answer = await request('/index/api/x', 'post');
    if (fails) expect(() => loaded(answer)).toThrow(AnswerFailure);
    else expect(loaded(answer)).toBe(answer);
  });

  it('opens the expired page with the whole answer for code 403, and still resolves', async () => {
    const answer = { code: 403, msg: '登录已过期 & 请重新登录?', data: [] };
    postJson.mockResolvedValue({ status: 200, data: answer });
    await expect(request('/mall/api.order/lists', 'post')).resolves.toEqual(answer);
    const [path, query] = navigateTo.mock.calls[0];
    expect(path).toBe(ROUTE.expiredSignIn);
    expect(JSON.parse(String(query?.item))).toEqual(answer);
  });

  it('opens one expired page per refused answer', async () => {
    postJson.mockResolvedValue({ status: 200, data: { code: 403 } });
    await Promise.all([request('/mall/a', 'post'), request('/mall/b', 'post')]);
    expect(navigateTo).toHaveBeenCalledTimes(2);
  });

  it('rejects on a transport failure, hides the loading indicator and logs no secrets', async () => {
    localStorage.setItem('token', JSON.stringify('secret-token'));
    const logSpy = vi.spyOn(console, 'log').mockImplementation(() => {});
    postJson.mockRejectedValue(new TransportError('request timed out', 'timeout'));
    await expect(request('/index/api/x', 'post', { pass: 'pw' })).rejects.toBeInstanceOf(TransportError);
    expect(hideLoading).toHaveBeenCalledTimes(1);
    const printed = JSON.stringify(logSpy.mock.calls);
    expect(printed).toContain('error');
    expect(printed).not.toMatch(/secret-token|"pw"|"S"/);
    logSpy.mockRestore();
  });
});
