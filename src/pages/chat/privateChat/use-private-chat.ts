/*
 * Opens a one-to-one chat on top of the shared customer chat composable. On load it decodes the
 * partner from the query, fills in the target, the customer and the peer fields, and only then
 * opens the chat with a filter that compares each sender with that target.
 */
import { GoEasy } from '@/messaging/types';
import { currentCustomer, queryRecord, textField } from '@/composables/chat/chat-identity';
import { useCustomerChat } from '@/composables/chat/use-customer-chat';
import { onLoad, setNavigationBarTitle } from '@/platform/router';

export function usePrivateChat() {
  const chat = useCustomerChat({
    scene: GoEasy.IM_SCENE.PRIVATE,
    event: GoEasy.IM_EVENT.PRIVATE_MESSAGE_RECEIVED,
  });

  onLoad((query) => {
    const raw = queryRecord(query.toChatUser) ?? {};
    // The nested data goes back to JSON text so that queryRecord can check it like the outer
    // record; a missing one is passed as "null".
    const data = queryRecord(JSON.stringify(raw.data ?? null)) ?? {};
    chat.to.value = {
      id: textField(raw.id),
      type: GoEasy.IM_SCENE.PRIVATE,
      data: { name: textField(data.name), avatar: textField(data.avatar) },
    };
    chat.me.value = currentCustomer();
    chat.peerId.value = chat.to.value.id;
    chat.peerAvatar.value = chat.to.value.data.avatar;
    // Private messages carry no team: a live one belongs here when the partner sent it.
    chat.open((m) => String(m.senderId) === chat.to.value.id);
    setNavigationBarTitle({ title: chat.to.value.data.name });
  });

  return chat;
}
