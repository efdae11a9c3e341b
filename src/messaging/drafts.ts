import { GoEasy, type ChatMessage, type ChatTarget, type ChatUserData, type MessagePayload } from './types';

export interface Draft {
  type: string;
  payload: MessagePayload;
  to: ChatTarget;
  sender: { id: string; data: ChatUserData };
  /** The team an agent writes for. */
  teamId?: string;
}

let counter = 0;

/** A unique message id: time, a counter and chance, so two tabs or two quick creations never share one. */
export function newMessageId(): string {
  counter = (counter + 1) % 1e6;
  return `${Date.now().toString(36)}${counter.toString(36)}${Math.random().toString(36).slice(2, 10)}`;
}

/** A created message, not sent yet. */
export function draftMessage(d: Draft): ChatMessage {
  const teamId = d.teamId ?? (d.to.type === GoEasy.IM_SCENE.CS ? String(d.to.id) : undefined);
  return {
    messageId: newMessageId(),
    type: d.type,
    timestamp: Date.now(),
    senderId: String(d.sender.id),
    senderData: { ...d.sender.data },
    status: 'new',
    payload: d.payload,
    to: { id: String(d.to.id), type: d.to.type, data: { ...d.to.data } },
    ...(teamId !== undefined ? { teamId } : {}),
  };
}
