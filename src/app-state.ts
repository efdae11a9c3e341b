import { reactive } from 'vue';
import type { MessagingClient } from '@/messaging/types';

/** The messaging identity: user id as text, nickname and full avatar address. */
export interface CurrentCustomer {
  id: string;
  name: string;
  avatar: string;
}

export interface AppObjectState {
  currentCustomer: CurrentCustomer | Record<string, never>;
  isConnect: boolean;
  /** Id under which the last successful connect was made. */
  connectedId: string | null;
}

/** The app object's state, reached from anywhere. */
export const appState = reactive<AppObjectState>({
  currentCustomer: {},
  isConnect: false,
  connectedId: null,
});

/** Shared record for all screens, apart from the app object's state. */
export const globalData: Record<string, unknown> = {};

export interface MessagingOwner {
  goEasy: MessagingClient;
}
