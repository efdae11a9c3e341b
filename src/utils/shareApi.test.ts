import { beforeEach, describe, expect, it, vi } from 'vitest';

const getShareUrl = vi.fn();
const showModal = vi.fn();
const shareWebLink = vi.fn();

vi.mock('@/config', async (orig) => ({
  ...(await orig<typeof import('@/config')>()),
  DEFAULT_SHARE_IMAGE: 'https://main.test/uploads/share.png',
}));
vi.mock('@/api/mallApi', () => ({ getShareUrl: (d: unknown) => getShareUrl(d) }));
vi.mock('@/platform/feedback/modal', () => ({ showModal: (o: unknown) => showModal(o) }));
vi.mock('@/platform/wechat', () => ({ shareWebLink: (o: unknown) => shareWebLink(o) }));

const { shareApi } = await import('./shareApi');
const { WechatError } = await import('@/platform/wechat/types');

beforeEach(() => {
  showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false });
  getShareUrl.mockReset().mockResolvedValue({
    code: 200,
    msg: '',
    data: { share_url: 'https://main.test/s/1', image: 'https://main.test/uploads/g.png' },
  });
  shareWebLink.mockReset().mockResolvedValue({ errMsg: 'share:ok' });
});

describe('shareApi', () => {
  it('asks first, then shares a goods link titled "分享" + title with the summary', async () => {
    const done = vi.fn();
    await shareApi({ id: 42, title: '压缩机' }, done);
    expect(showModal).toHaveBeenCalledWith({ title: '分享到微信' });
    expect(getShareUrl).toHaveBeenCalledWith({ type: 10, data_id: 42 });
    expect(shareWebLink).toHaveBeenCalledWith({
      href: 'https://main.test/s/1',
      title: '分享压缩机',
      summary: '我正在使用Quillmar，赶紧跟我一起来体验！',
      imageUrl: 'https://main.test/uploads/g.png',
    });
    expect(done).toHaveBeenCalledWith(42);
  });

  it('asks for the kind given', async () => {
    await shareApi({ type: 3, id: 'f7', title: 'E1' });
    expect(getShareUrl).toHaveBeenCalledWith({ type: 3, data_id: 'f7' });
  });

  it.each(['', undefined, null])('uses the default image when the answer has %j', async (image) => {
    getShareUrl.mockResolvedValue({ code: 200, data: { share_url: 'https://main.test/s/1', image } });
    await shareApi({ id: 1, title: 't' });
    expect(shareWebLink).toHaveBeenCalledWith(
      expect.objectContaining({ imageUrl: 'https://main.test/uploads/share.png' }),
    );
  });

  it('does nothing more on cancel', async () => {
    showModal.mockResolvedValue({ confirm: false, cancel: true });
    const done = vi.fn();
    await shareApi({ id: 1, title: 't' }, done);
    expect(getShareUrl).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
  });

  it.each([
    ['an answer without data', () => getShareUrl.mockResolvedValue({ code: 500, msg: '参数错误' })],
    ['a refusal with an empty list', () => getShareUrl.mockResolvedValue({ code: 403, msg: '', data: [] })],
    ['a record without a link', () => getShareUrl.mockResolvedValue({ code: 200, data: { image: 'x' } })],
    ['an empty link', () => getShareUrl.mockResolvedValue({ code: 200, data: { share_url: ' ' } })],
    ['a text that is not JSON', () => getShareUrl.mockResolvedValue('<html>502</html>')],
    ['a transport failure', () => getShareUrl.mockRejectedValue(new Error('network'))],
  ])('shares nothing and runs no callback after %s', async (_, arrange) => {
    arrange();
    const done = vi.fn();
    await expect(shareApi({ id: 1, title: 't' }, done)).resolves.toBeUndefined();
    expect(shareWebLink).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
  });

  it('only logs a refused share; the callback does not run', async () => {
    shareWebLink.mockRejectedValue(new WechatError('not-installed', 'share:fail'));
    const done = vi.fn();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await shareApi({ id: 1, title: 't' }, done);
    expect(done).not.toHaveBeenCalled();
    expect(log.mock.calls.some((c) => String(c[0]).startsWith('fail:{"code":8'))).toBe(true);
    log.mockRestore();
  });
});
