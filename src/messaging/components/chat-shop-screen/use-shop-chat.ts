/*
 * Connects a shop chat screen's query to the shared customer chat and adds the goods offer on top.
 * On load the query is parsed into the offer, the shop and the receiver, and then the conversation
 * is opened with them. The offer goes away by its timer or by being sent, whichever comes first,
 * and both work through isShow.
 */
import { ref } from 'vue';
import { SERVICE_SHOP_AVATAR, SERVICE_SHOP_ID, SERVICE_SHOP_NAME } from '@/config';
import { GoEasy, type ChatUserData } from '@/messaging/types';
import type { GoodsLineView } from '@/components/zem-goods-info';
import { currentCustomer, queryRecord, textField, useCustomerChat } from '@/messaging/chat';
import { onLoad, onUnload, setNavigationBarTitle } from '@/platform/router';
import { goodsCardOf } from './goods-card-query';

const OFFER_MS = 5000;

interface Shop extends ChatUserData {
  id: string;
}

/**
 * A record without a usable id counts as no shop. A numeric id becomes text, so 12 gives '12', and
 * a missing name or avatar becomes an empty string.
 */
function shopOf(raw: Record<string, unknown> | null): Shop | null {
  if (!raw || textField(raw.id) === '') return null;
  return { id: textField(raw.id), name: textField(raw.name), avatar: textField(raw.avatar) };
}

const SERVICE_SHOP: Shop = { id: SERVICE_SHOP_ID, name: SERVICE_SHOP_NAME, avatar: SERVICE_SHOP_AVATAR };

/**
 * The shop chat. With `serviceShopOnly` (the second route) it reads only `goodsInfo` and always writes to the
 * service shop.
 */
export function useShopChat({ serviceShopOnly = false }: { serviceShopOnly?: boolean } = {}) {
  const chat = useCustomerChat({ scene: GoEasy.IM_SCENE.CS, event: GoEasy.IM_EVENT.CS_MESSAGE_RECEIVED });
  const shop = ref<Shop>(SERVICE_SHOP);
  const goodsInfo = ref<GoodsLineView | null>(null);
  const isShow = ref(false);
  let offerTimer: ReturnType<typeof setTimeout> | undefined;

  onLoad((query) => {
    // The offer shows once, from load until its timer or "发送链接".
    goodsInfo.value = goodsCardOf(query.goodsInfo);
    if (goodsInfo.value) {
      isShow.value = true;
      offerTimer = setTimeout(() => (isShow.value = false), OFFER_MS);
    }
    // An absent or unreadable shop falls back to the service shop, so the conversation has a peer
    // in either case.
    shop.value = (!serviceShopOnly && shopOf(queryRecord(query.shop))) || SERVICE_SHOP;
    // Receiver and shop may differ: with shop id 7 and to id 9, messages are addressed to 9, while
    // history, read marks and live messages go by 7. Without a usable `to`, the shop is also the
    // receiver.
    const row = serviceShopOnly ? null : shopOf(queryRecord(query.to));
    const target = row ?? shop.value;
    const id = shop.value.id;
    chat.open({
      to: { id: target.id, type: GoEasy.IM_SCENE.CS, data: { name: target.name, avatar: target.avatar } },
      me: currentCustomer(),
      peer: { id, avatar: shop.value.avatar },
      // Compared as text, since the shop's id was made a string above.
      belongs: (m) => String(m.teamId) === id,
    });
    setNavigationBarTitle({ title: shop.value.name });
  });
  // Keeps the offer's timer from firing after the screen is gone.
  onUnload(() => clearTimeout(offerTimer));

  // Hiding the offer before the message is created makes a second tap do nothing. The payload is a
  // copy of the card, so the message does not share the screen's reactive object.
  function sendOrderMessage(): void {
    const card = goodsInfo.value;
    clearTimeout(offerTimer);
    if (!isShow.value || !card) return;
    isShow.value = false;
    chat.sendCreated(
      chat.im.createCustomMessage({
        type: 'order',
        payload: { ...card },
        to: chat.to.value,
        notification: chat.note('order'),
      }),
    );
  }

  return { chat, shop, goodsInfo, isShow, sendOrderMessage };
}
