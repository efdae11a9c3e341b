// The messaging client as the app sees it; the local hub client and the hosted-service adapter both implement it.
export interface MessagingError {
  code: number;
  content: string;
}

export interface ConnectOptions {
  id: string;
  data: { name: string; avatar: string };
  /** Proof of the identity for services that check it (the local hub: the sign-in token). */
  accessToken?: string;
  onSuccess?: () => void;
  onFailed?: (error: MessagingError) => void;
  onProgress?: (attempts: number) => void;
}

export interface DisconnectOptions {
  onSuccess?: () => void;
  onFailed?: (error: MessagingError) => void;
}

export type ConnectionStatus = 'disconnected' | 'connecting' | 'connected' | 'reconnecting' | 'disconnecting';

export interface MessagingClient {
  connect(opts: ConnectOptions): void;
  disconnect(opts: DisconnectOptions): void;
  getConnectionStatus(): ConnectionStatus;
}

export interface MessagingClientOptions {
  host: string;
  appkey: string;
  modules: string[];
  allowNotification: boolean;
}

/** The client's constants: event names and conversation scenes. */
export const GoEasy = {
  IM_EVENT: {
    PRIVATE_MESSAGE_RECEIVED: 'PRIVATE_MESSAGE_RECEIVED',
    GROUP_MESSAGE_RECEIVED: 'GROUP_MESSAGE_RECEIVED',
    CS_MESSAGE_RECEIVED: 'CS_MESSAGE_RECEIVED',
    CONVERSATIONS_UPDATED: 'CONVERSATIONS_UPDATED',
    PENDING_CONVERSATIONS_UPDATED: 'PENDING_CONVERSATIONS_UPDATED',
    MESSAGE_DELETED: 'MESSAGE_DELETED',
  },
  IM_SCENE: { PRIVATE: 'private', GROUP: 'group', CS: 'cs' },
} as const;
