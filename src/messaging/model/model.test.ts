/*
 * Checks the model helpers through the folder's index, comparing plain inputs with results written
 * out by hand. Many cases are tables whose rows hold a title or input followed by the expected
 * values. Messages come from one builder that fills in defaults, so a case states just the fields
 * it is about. Date lines are tested for being present or blank, which keeps the result
 * independent of today's date.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from '../types';
import {
  EmojiTextDecoder,
  agentImageHeight,
  buildNotification,
  dateLine,
  lastMessageSummary,
  noticeLine,
  shopImageHeight,
  shopRows,
  voiceBar,
} from '.';

/**
 * Overrides replace whole top-level fields, so a given payload is not merged. The default sender
 * is "9", while the summaries use "1" as the reader, so a plain message comes from the other side.
 */
const msg = (over: Partial<ChatMessage>): ChatMessage => ({
  messageId: 'm',
  type: 'text',
  timestamp: 0,
  senderId: '9',
  senderData: { name: '客服', avatar: '' },
  status: 'success',
  payload: {},
  ...over,
});

describe('notifications', () => {
  const smile = '😀'; // two UTF-16 units
  // The last two rows pin the surrogate rule. After 29 letters the pair fills units 30 and 31, so
  // the cut moves back to 29; after 28 letters it fills 29 and 30 and fits.
  it.each([
    ['49 units travel whole', 'a'.repeat(49), 'a'.repeat(49)],
    ['50 units are cut to 30 and "..."', 'b'.repeat(50), `${'b'.repeat(30)}...`],
    ['spaces are kept', `  ${'c'.repeat(10)}  `, `  ${'c'.repeat(10)}  `],
    [
      'a pair across unit 30 is left out whole',
      `${'d'.repeat(29)}${smile}${'e'.repeat(30)}`,
      `${'d'.repeat(29)}...`,
    ],
    [
      'a pair ending at unit 30 stays',
      `${'d'.repeat(28)}${smile}${'e'.repeat(30)}`,
      `${'d'.repeat(28)}${smile}...`,
    ],
  ])('text body: %s', (_n, text, body) => {
    expect(buildNotification('老周', 'text', text)).toEqual({ title: '老周发来一段文字', body });
  });

  it.each([
    ['image', '老周发来一张图片', '[图片消息]'],
    ['video', '老周发来一个视频', '[视频消息]'],
    ['audio', '老周发来一段语音', '[语音消息]'],
    ['order', '老周发来一个订单', '[订单消息]'],
  ] as const)('%s', (kind, title, body) => {
    expect(buildNotification('老周', kind)).toEqual({ title, body });
  });
});

describe('last-message summaries', () => {
  // The sender is the parameter because the console words a transfer by whether the reader made
  // it.
  const transfer = (senderId: string) =>
    msg({ type: 'CS_TRANSFER', senderId, payload: { transferTo: { data: { name: '小王' } } } });
  // Expected values run shop, console, demo. The shop column puts the sender first except on a
  // transfer, and just the demo column has wording for a file.
  it.each([
    ['text by me', msg({ senderId: '1', payload: { text: 'hi' } }), '我:hi', 'hi', 'hi'],
    ['text by the shop', msg({ payload: { text: 'hi' } }), '客服:hi', 'hi', 'hi'],
    ['image', msg({ type: 'image' }), '客服:[图片消息]', '[图片消息]', '[图片消息]'],
    ['order', msg({ type: 'order' }), '客服:[自定义消息:订单]', '[自定义消息:订单]', '[自定义消息:订单]'],
    ['file', msg({ type: 'file' }), '客服:[[未识别内容]]', '[未识别内容]', '[文件消息]'],
    ['an unknown type', msg({ type: 'poll' }), '客服:[[未识别内容]]', '[未识别内容]', '[[未识别内容]]'],
    ['end', msg({ type: 'CS_END' }), '客服:会话已结束', '会话已结束', '[[未识别内容]]'],
    ['accept', msg({ type: 'CS_ACCEPT' }), '客服:已接入', '接入成功', '[[未识别内容]]'],
    ['transfer by the agent', transfer('1'), '小王已接入', '已转接给小王', '[[未识别内容]]'],
    ['transfer by another', transfer('9'), '小王已接入', '已接入来自客服的转接', '[[未识别内容]]'],
  ])('%s', (_n, m, shop, console, demo) => {
    expect(lastMessageSummary(m, 'shop', '1')).toBe(shop);
    expect(lastMessageSummary(m, 'console', '1')).toBe(console);
    expect(lastMessageSummary(m, 'demo', '1')).toBe(demo);
  });

  it('draws notice lines for customers and for the agent', () => {
    // Without an agent id the line is worded for the customer; with one, a transfer depends on
    // whether that agent sent it.
    expect(noticeLine(msg({ type: 'CS_ACCEPT' }))).toBe('客服已接入');
    expect(noticeLine(msg({ type: 'CS_END' }), '1')).toBe('客服已结束会话');
    const t = msg({ type: 'CS_TRANSFER', payload: { transferTo: { data: { name: '小王' } } } });
    expect(noticeLine(t)).toBe('小王已接入');
    expect(noticeLine(t, '9')).toBe('已转接给小王');
    expect(noticeLine(t, '1')).toBe('已接入来自客服的转接');
  });
});

describe('emoji decoder', () => {
  const d = new EmojiTextDecoder('http://e/');
  // The unknown token stays in one text segment with the markup after it, because the pattern
  // matches known tokens alone.
  it('puts pictures in place of known tokens and keeps everything else as typed', () => {
    expect(d.decode('看[偷笑][未知]<b>x</b>[偷笑]')).toEqual([
      { kind: 'text', text: '看' },
      { kind: 'emoji', token: '[偷笑]', url: 'http://e/emoji_7@2x.png' },
      { kind: 'text', text: '[未知]<b>x</b>' },
      { kind: 'emoji', token: '[偷笑]', url: 'http://e/emoji_7@2x.png' },
    ]);
    expect(d.decode('')).toEqual([]);
  });
});

describe('date lines', () => {
  // The gaps are 300000, 300001 and 1 ms: exactly five minutes shows no line, one millisecond more
  // does.
  const list = [0, 300000, 600001, 600002].map((timestamp, i) => msg({ messageId: String(i), timestamp }));
  it('shows on the first message and only after gaps over five minutes', () => {
    expect(list.map((_, i) => dateLine(list, i) !== '')).toEqual([true, false, true, false]);
  });
});

describe('picture and voice sizes', () => {
  // 150 x 100 is small, so it gives 2 * 100 rpx and 100 px. 800 x 600 is scaled by width: 400 *
  // 600 / 800 = 300 and 200 * 600 / 800 = 150. 100 x 300 is too tall to be small and gets the
  // fixed portrait heights.
  it.each([
    [150, 100, 200, 100],
    [800, 600, 300, 150],
    [600, 800, 300, 150],
    [100, 300, 300, 150],
    [400, 200, 200, 100],
    [300, 600, 300, 150],
  ])('%i x %i: %i rpx in the shop chat, %i px in the agent chat', (width, height, shop, agent) => {
    expect(shopImageHeight('image', { width, height })).toBe(shop);
    expect(agentImageHeight('image', { width, height })).toBe(agent);
  });

  it('reads a video by its thumbnail, and sets no height without sizes', () => {
    expect(shopImageHeight('video', { thumbnail: { url: '', width: 150, height: 100 } })).toBe(200);
    expect(shopImageHeight('image', {})).toBeNull();
  });

  // 2.1 s rounds up to 3, so 7 * 3 + 50 = 71; 0 s keeps the bare 50 but is labelled as 1.
  it.each([
    [2.1, 71, '3"'],
    [1.5, 64, '2"'],
    [1, 57, '1"'],
    [0, 50, '1"'],
  ])('a voice of %s s is a bar %i px wide labelled %s', (d, width, label) => {
    expect(voiceBar(d)).toEqual({ width, label });
  });
});

describe('shop rows', () => {
  it('keep the customer-service conversations and count only their unread', () => {
    const row = (id: string, type: 'cs' | 'private', unread: number) => ({
      id,
      type,
      data: { name: id, avatar: '' },
      unread,
      top: false,
    });
    // The given total of 8 includes the private chat's 5; the result must be added up afresh from
    // 2 and 1.
    const list = {
      conversations: [row('1', 'cs', 2), row('2', 'private', 5), row('7', 'cs', 1)],
      unreadTotal: 8,
    };
    expect(shopRows(list)).toEqual({
      conversations: [list.conversations[0], list.conversations[2]],
      unreadTotal: 3,
    });
  });
});
