import { globalData } from '@/app-state';
import {
  SERVICE_AGENT_ID,
  SERVICE_AGENT_NAME,
  SERVICE_SHOP_AVATAR,
  SERVICE_SHOP_ID,
  SERVICE_SHOP_NAME,
} from '@/config';
import { goBackOrHome } from '@/platform/router';
import { showToast } from '@/platform/feedback';
import { currentCustomer } from './chat-identity';

export interface CurrentAgent {
  id: string;
  name: string;
  avatar: string;
  shopId: string;
  shop: { name: string; avatar: string; id: string };
}

const fromSettings = (): CurrentAgent => ({
  id: SERVICE_AGENT_ID,
  name: SERVICE_AGENT_NAME,
  avatar: SERVICE_SHOP_AVATAR,
  shopId: SERVICE_SHOP_ID,
  shop: { name: SERVICE_SHOP_NAME, avatar: SERVICE_SHOP_AVATAR, id: SERVICE_SHOP_ID },
});

/** Puts the agent identity on the shared record, from the settings. */
export function writeCurrentAgent(): CurrentAgent {
  const agent = fromSettings();
  globalData.currentAgent = agent;
  return { ...agent, shop: { ...agent.shop } };
}

/** The agent identity of the shared record; after a reload it is rebuilt from the same settings. */
export function readCurrentAgent(): CurrentAgent {
  const kept = globalData.currentAgent as CurrentAgent | undefined;
  return kept && typeof kept === 'object' && kept.shopId
    ? { ...kept, shop: { ...kept.shop } }
    : writeCurrentAgent();
}

/**
 * Only the agent account reaches the agent's screens; anyone else is sent back. The hub refuses the team's
 * operations to any other identity in any case.
 */
export function agentOnly(): boolean {
  const id = currentCustomer().id;
  if (SERVICE_AGENT_ID !== '' && id === SERVICE_AGENT_ID) return true;
  showToast({ title: '不是客服无法进入客服模式！' });
  void goBackOrHome();
  return false;
}
