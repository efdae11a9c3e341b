import { PLATFORM_SANDBOX } from '@/config';
import { nativeWechat } from './native';
import { sandboxWechat } from './sandbox';
import { WechatError, type ShareWebLinkOptions, type Wechat } from './types';

export * from './types';

const unavailable: Wechat = {
  authorize: () => Promise.reject(new WechatError('unavailable', 'unavailable')),
  shareWebLink: () => Promise.reject(new WechatError('unavailable', 'unavailable')),
};

let chosen: Promise<Wechat> | null = null;

// The sandbox when the setting asks for it, else the shell's plugin, else a WeChat that refuses.
function wechat(): Promise<Wechat> {
  chosen ??= PLATFORM_SANDBOX
    ? Promise.resolve(sandboxWechat)
    : nativeWechat()
        .catch(() => null)
        .then((w) => w ?? unavailable);
  return chosen;
}

/** Asks WeChat for a sign-in authorisation code; rejects with a WechatError. */
export async function authorize(): Promise<{ code: string }> {
  return (await wechat()).authorize();
}

/** Shares a web link to a WeChat chat; rejects with a WechatError. */
export async function shareWebLink(options: ShareWebLinkOptions): Promise<{ errMsg: string }> {
  return (await wechat()).shareWebLink(options);
}
