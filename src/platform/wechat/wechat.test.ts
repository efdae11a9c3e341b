/*
 * Checks which WeChat answers under each setting and how its refusals look to the caller. Each
 * test loads the module afresh with its own sandbox flag, then steers the sandbox through the
 * switch on the window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

async function load(sandbox: boolean) {
  // The module keeps its chosen WeChat for good, so without a reset the first test's choice would
  // answer the later ones. The mock must be in place before the import, which reads the flag.
  vi.resetModules();
  vi.doMock('@/config', () => ({ PLATFORM_SANDBOX: sandbox }));
  return import('./index');
}

const link = { href: 'https://x.test/s', title: '分享t', summary: 's', imageUrl: 'https://x.test/i.png' };

afterEach(() => {
  delete window.__wechatSandbox;
  vi.doUnmock('@/config');
});

describe('wechat', () => {
  it('refuses as unavailable without a sandbox and without a native plugin', async () => {
    const wechat = await load(false);
    await expect(wechat.authorize()).rejects.toMatchObject({ reason: 'unavailable' });
    await expect(wechat.shareWebLink(link)).rejects.toMatchObject({ reason: 'unavailable', code: -3 });
  });

  it('answers in the sandbox with a sandbox code and a successful share by default', async () => {
    const wechat = await load(true);
    const { code } = await wechat.authorize();
    // Eight random bytes at two hex digits each make the 16 characters.
    expect(code).toMatch(/^wx-sandbox-[0-9a-f]{16}$/);
    expect(code).not.toBe((await wechat.authorize()).code);
    await expect(wechat.shareWebLink(link)).resolves.toEqual({ errMsg: 'share:ok' });
    expect(window.__wechatSandbox?.lastShare).toEqual(link);
  });

  it.each([
    [{ auth: 'not-installed' as const }, 'not-installed', 8],
    [{ auth: 'fail' as const }, 'failed', -1],
  ])('refuses the authorisation as the test switch %j says', async (control, reason, code) => {
    const wechat = await load(true);
    // The sandbox reads the switch at each call, so setting it after loading still counts.
    window.__wechatSandbox = control;
    await expect(wechat.authorize()).rejects.toMatchObject({ reason, code });
  });

  it('refuses the share when the test switch says so', async () => {
    const wechat = await load(true);
    window.__wechatSandbox = { share: 'fail' };
    await expect(wechat.shareWebLink(link)).rejects.toMatchObject({ reason: 'failed' });
  });
});
