import type { ChatMessage } from '../types';

/** Which list the summary is for: the shop conversation list, the agent console, or the demo list. */
export type SummaryColumn = 'shop' | 'console' | 'demo';

const MEDIA: Record<string, string> = {
  image: '[图片消息]',
  video: '[视频消息]',
  audio: '[语音消息]',
  order: '[自定义消息:订单]',
};

const UNKNOWN: Record<SummaryColumn, string> = {
  shop: '[[未识别内容]]',
  console: '[未识别内容]',
  demo: '[[未识别内容]]',
};

const transferName = (m: ChatMessage): string => String(m.payload?.transferTo?.data?.name ?? '');
const textOf = (m: ChatMessage): string => String(m.payload?.text ?? '');

function body(m: ChatMessage, column: SummaryColumn, selfId: string): string {
  if (m.type === 'text') return textOf(m);
  if (MEDIA[m.type]) return MEDIA[m.type];
  if (column === 'demo') return m.type === 'file' ? '[文件消息]' : UNKNOWN.demo;
  switch (m.type) {
    case 'CS_END':
      return '会话已结束';
    case 'CS_ACCEPT':
      return column === 'shop' ? '已接入' : '接入成功';
    case 'CS_TRANSFER':
      if (column === 'shop') return `${transferName(m)}已接入`;
      return m.senderId === selfId
        ? `已转接给${transferName(m)}`
        : `已接入来自${m.senderData?.name ?? ''}的转接`;
    default:
      return UNKNOWN[column];
  }
}

/**
 * The one-line summary of a conversation's last message. `selfId` is the signed-in customer (shop list) or the
 * current agent (console). The shop list names the sender first, except on a transfer.
 */
export function lastMessageSummary(
  m: ChatMessage | undefined,
  column: SummaryColumn,
  selfId: string,
): string {
  if (!m) return '';
  const line = body(m, column, selfId);
  if (column !== 'shop' || m.type === 'CS_TRANSFER') return line;
  const who = String(m.senderId) === String(selfId) ? '我' : (m.senderData?.name ?? '');
  return `${who}:${line}`;
}

const NOTICES = new Set(['CS_ACCEPT', 'CS_END', 'CS_TRANSFER']);

export const isNotice = (m: ChatMessage): boolean => NOTICES.has(m.type);

/** The centred line of a service notice; the agent chat passes its own id so a transfer reads from its side. */
export function noticeLine(m: ChatMessage, agentId?: string): string {
  const sender = m.senderData?.name ?? '';
  if (m.type === 'CS_ACCEPT') return `${sender}已接入`;
  if (m.type === 'CS_END') return `${sender}已结束会话`;
  if (agentId === undefined) return `${transferName(m)}已接入`;
  return m.senderId === agentId ? `已转接给${transferName(m)}` : `已接入来自${sender}的转接`;
}
