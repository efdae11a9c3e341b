import type { Notification } from '../types';

/** The message kinds a customer sends, each with its title suffix and fixed body. */
const KINDS = {
  text: { suffix: '发来一段文字', body: '' },
  image: { suffix: '发来一张图片', body: '[图片消息]' },
  video: { suffix: '发来一个视频', body: '[视频消息]' },
  audio: { suffix: '发来一段语音', body: '[语音消息]' },
  order: { suffix: '发来一个订单', body: '[订单消息]' },
} as const;

export type NotifiedKind = keyof typeof KINDS;

const WHOLE_BELOW = 50;
const CUT_AT = 30;

/** A text body: whole under 50 UTF-16 units, else its first 30 and "..."; a surrogate pair is never split. */
export function textBody(text: string): string {
  if (text.length < WHOLE_BELOW) return text;
  const code = text.charCodeAt(CUT_AT - 1);
  const end = code >= 0xd800 && code <= 0xdbff ? CUT_AT - 1 : CUT_AT;
  return `${text.slice(0, end)}...`;
}

/** The notification that travels with a customer's message. */
export function buildNotification(senderName: string, kind: NotifiedKind, text = ''): Notification {
  const k = KINDS[kind];
  return { title: `${senderName}${k.suffix}`, body: kind === 'text' ? textBody(text) : k.body };
}
