/*
 * Feeds malformed and well-formed raw values to the record readers and compares what comes out.
 * The cases pin down three outcomes: an entry without a usable id is dropped, a field of the wrong
 * shape falls back or disappears, and a list that cannot be read becomes empty. The readers are
 * called directly with plain literals, so no client or connection is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  conversationListOf,
  eventPayloadOf,
  messagesOf,
  onlineOf,
  pendingListOf,
  sendStampOf,
} from './records';

/**
 * The sender and team ids are numbers on purpose: the readers turn ids into strings, so the
 * expected record differs from this one in those two fields.
 */
const good = {
  messageId: 'm1',
  type: 'text',
  timestamp: 5,
  senderId: 7,
  senderData: { name: 'a', avatar: 'p' },
  status: 'success',
  payload: { text: 'hi' },
  teamId: 100,
};

describe('messaging records', () => {
  it.each([
    ['not a list', { messageId: 'm1' }, []],
    ['null entries and ones without an id', [null, 3, 'x', { type: 'text' }, { messageId: '' }], []],
    ['a good message', [good], [{ ...good, senderId: '7', teamId: '100' }]],
    [
      'fields of the wrong shape',
      [{ messageId: 9, timestamp: 'soon', senderData: 'x', status: 'lost', payload: [1], to: 'x' }],
      [
        {
          messageId: '9',
          type: '',
          timestamp: 0,
          senderId: '',
          senderData: { name: '', avatar: '' },
          status: 'success',
          payload: {},
        },
      ],
    ],
  ])('reads a history answer: %s', (_, raw, want) => {
    // A numeric id such as 9 is accepted and becomes '9', whereas an empty one drops the entry.
    // The unknown status 'lost' reads as 'success'.
    expect(messagesOf(raw)).toEqual(want);
  });

  it('keeps only the payload fields the bubbles can draw', () => {
    const [m] = messagesOf([
      {
        messageId: 'v',
        type: 'video',
        payload: {
          text: 3,
          url: {},
          video: 'x',
          thumbnail: { url: 'u', width: '9', height: 4 },
          goods_name: 'g',
        },
      },
      { messageId: 't', type: 'CS_TRANSFER', payload: { transferTo: 'x' } },
    ]);
    // The width '9' is a string, and counts are taken from numbers alone, so it becomes 0.
    // `goods_name` is not a checked field and passes through untouched.
    expect(m!.payload).toEqual({ thumbnail: { url: 'u', width: 0, height: 4 }, goods_name: 'g' });
    // A broken `transferTo` is replaced by one with an empty name instead of being removed.
    expect(messagesOf([{ messageId: 't', payload: { transferTo: 'x' } }])[0]!.payload).toEqual({
      transferTo: { data: { name: '', avatar: '' } },
    });
  });

  it('reads conversation lists, dropping rows without an id or a known scene', () => {
    const list = conversationListOf({
      conversations: [
        {
          id: 1,
          type: 'private',
          data: null,
          lastMessage: { text: 'no id' },
          unread: 2.7,
          top: 'yes',
          userId: 1,
        },
        { id: '2', type: 'room' },
        { type: 'cs' },
        null,
      ],
    });
    // Just the first row survives: 'room' is no scene, and the 'cs' row has no id. Its last
    // message lacks a `messageId`, so that field goes but the row stays. Unread 2.7 is floored to
    // 2, `top` needs a real `true`, and the total is summed from the rows since none was sent.
    expect(list).toEqual({
      conversations: [
        { id: '1', type: 'private', data: { name: '', avatar: '' }, unread: 2, top: false, userId: '1' },
      ],
      unreadTotal: 2,
    });
    expect(conversationListOf(null)).toEqual({ conversations: [], unreadTotal: 0 });
    // A total that was sent is read as a count, so -3 becomes 0.
    expect(conversationListOf({ conversations: 'x', unreadTotal: -3 })).toEqual({
      conversations: [],
      unreadTotal: 0,
    });
    expect(pendingListOf([])).toEqual({ conversations: [] });
  });

  it('reads send stamps, online lists and event payloads, giving null for an unusable event', () => {
    // The message id and status in the answer are ignored, so a stamp cannot replace those of the
    // message it belongs to.
    expect(sendStampOf({ timestamp: 9, messageId: 'other', status: 'fail', senderId: 2 })).toEqual({
      timestamp: 9,
      senderId: '2',
    });
    expect(sendStampOf(null)).toEqual({});
    expect(onlineOf([{ id: 3 }, { id: '' }, 'x'])).toEqual([{ id: '3' }]);
    expect(onlineOf({ id: 1 })).toEqual([]);
    expect(eventPayloadOf('CS_MESSAGE_RECEIVED', null)).toBeNull();
    expect(eventPayloadOf('USER_PRESENCE', { action: 'online' })).toBeNull();
    expect(eventPayloadOf('USER_PRESENCE', { id: 4, action: 'online' })).toEqual({
      id: '4',
      action: 'online',
    });
    // List events fall back to an empty list, unlike message and presence events, which give null.
    expect(eventPayloadOf('CONVERSATIONS_UPDATED', 'x')).toEqual({ conversations: [], unreadTotal: 0 });
  });
});
