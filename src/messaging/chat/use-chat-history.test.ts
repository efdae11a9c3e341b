/*
 * Drives the history paging with hand-made loaders in place of the messaging client, and checks
 * the merged list and the flags after each load. One test holds the first page back to see what
 * happens meanwhile; the other walks through three pages in order.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from '@/messaging/types';
import { useChatHistory } from './use-chat-history';

const m = (id: string, timestamp: number): ChatMessage => ({
  messageId: id,
  type: 'text',
  timestamp,
  senderId: '1',
  senderData: { name: '', avatar: '' },
  status: 'success',
  payload: { text: id },
});

describe('chat history', () => {
  it('keeps a message listed before the first page arrives, and ignores taps while a page loads', async () => {
    // Holds the resolver of the pending page, so the test decides when the first page arrives.
    let answer: (list: ChatMessage[]) => void = () => {};
    const asked: (number | undefined)[] = [];
    const { history, loadMore, append } = useChatHistory((ts) => {
      asked.push(ts);
      return new Promise((r) => (answer = r));
    });
    const first = loadMore(true);
    append(m('live', 50));
    // The ignored call settles at once and wins the race with false; had it waited for the loader,
    // 'ignored' would win.
    expect(await Promise.race([loadMore(), Promise.resolve('ignored')])).toBe(false);
    answer([m('a', 10), m('live', 50)]);
    await first;
    expect(history.messages.map((x) => x.messageId)).toEqual(['a', 'live']);
    expect(history.allLoaded).toBe(true);
    expect(asked).toEqual([undefined]);
  });

  it('puts older pages first without doubles, and stops on an empty page', async () => {
    // Ten messages fill a page, so more may follow. The second page adds only o1, as n0 is already
    // listed: 10 + 1 = 11.
    const pages = [
      Array.from({ length: 10 }, (_, i) => m(`n${i}`, 100 + i)),
      [m('o1', 50), m('n0', 100)],
      [],
    ];
    const { history, loadMore } = useChatHistory(async () => pages.shift() ?? []);
    await loadMore(true);
    expect(history.allLoaded).toBe(false);
    await loadMore();
    expect(history.messages.slice(0, 2).map((x) => x.messageId)).toEqual(['o1', 'n0']);
    expect(history.messages).toHaveLength(11);
    await loadMore();
    expect(history.allLoaded).toBe(true);
  });
});
