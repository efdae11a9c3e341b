import { WechatError, type ShareWebLinkOptions, type Wechat } from './types';

/** The switch a test sets on the window to decide the sandbox's answers (both default to 'ok'). */
export interface WechatSandboxControl {
  share?: 'ok' | 'fail';
  auth?: 'ok' | 'not-installed' | 'fail';
  /** Written by the sandbox: the last link shared. */
  lastShare?: ShareWebLinkOptions;
}

declare global {
  interface Window {
    __wechatSandbox?: WechatSandboxControl;
  }
}

function control(): WechatSandboxControl {
  if (!window.__wechatSandbox) window.__wechatSandbox = {};
  return window.__wechatSandbox;
}

function randomPart(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Stands in for WeChat in development and tests; the development back end accepts its codes. */
export const sandboxWechat: Wechat = {
  async authorize() {
    const auth = control().auth ?? 'ok';
    if (auth === 'ok') return { code: `wx-sandbox-${randomPart()}` };
    if (auth === 'not-installed') throw new WechatError('not-installed', 'login:fail not installed');
    throw new WechatError('failed', 'login:fail');
  },
  async shareWebLink(options) {
    const c = control();
    c.lastShare = { ...options };
    if ((c.share ?? 'ok') === 'ok') return { errMsg: 'share:ok' };
    throw new WechatError('failed', 'share:fail');
  },
};
