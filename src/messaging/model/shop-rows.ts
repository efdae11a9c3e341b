import { GoEasy, type ConversationList } from '../types';

/** The customer-service rows of a conversation list, and their own unread total: private chats are not a shop's. */
export function shopRows(list: ConversationList): ConversationList {
  const conversations = (list.conversations ?? []).filter((c) => c.type === GoEasy.IM_SCENE.CS);
  return { conversations, unreadTotal: conversations.reduce((n, c) => n + (Number(c.unread) || 0), 0) };
}
