/** Why a WeChat call did not succeed. */
export type WechatFailure = 'unavailable' | 'not-installed' | 'cancelled' | 'failed';

/** Error codes a WeChat failure carries (8: WeChat is not installed). */
export const WECHAT_ERROR_CODE: Record<WechatFailure, number> = {
  unavailable: -3,
  'not-installed': 8,
  cancelled: -2,
  failed: -1,
};

/** A refused WeChat call. */
export class WechatError extends Error {
  readonly code: number;
  constructor(
    readonly reason: WechatFailure,
    readonly errMsg: string,
  ) {
    super(errMsg);
    this.name = 'WechatError';
    this.code = WECHAT_ERROR_CODE[reason];
  }

  toJSON(): { code: number; reason: WechatFailure; errMsg: string } {
    return { code: this.code, reason: this.reason, errMsg: this.errMsg };
  }
}

/** A web link shared to a WeChat chat. */
export interface ShareWebLinkOptions {
  href: string;
  title: string;
  summary: string;
  imageUrl: string;
}

/** What the app asks of WeChat; each call rejects with a WechatError when refused. */
export interface Wechat {
  /** A sign-in authorisation code (no profile is asked for). */
  authorize(): Promise<{ code: string }>;
  /** Shares a web link to a chat. */
  shareWebLink(options: ShareWebLinkOptions): Promise<{ errMsg: string }>;
}
