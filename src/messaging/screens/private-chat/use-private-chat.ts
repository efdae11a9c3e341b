/*
 * Opens a one-to-one chat on top of the shared customer chat, which it fixes to the private scene
 * and event. The page's load turns the `toChatUser` query into the partner.
 */
import { GoEasy } from '@/messaging/types';
import { currentCustomer, queryRecord, textField, useCustomerChat } from '@/messaging/chat';
import { onLoad, setNavigationBarTitle } from '@/platform/router';

export function usePrivateChat() {
  const chat = useCustomerChat({
    scene: GoEasy.IM_SCENE.PRIVATE,
    event: GoEasy.IM_EVENT.PRIVATE_MESSAGE_RECEIVED,
  });

  onLoad((query) => {
    const raw = queryRecord(query.toChatUser) ?? {};
    // A query without `data` becomes an empty record here, so the name and avatar still pass
    // through `textField`.
    const data = queryRecord(JSON.stringify(raw.data ?? null)) ?? {};
    const partner = { id: textField(raw.id), name: textField(data.name), avatar: textField(data.avatar) };
    chat.open({
      to: {
        id: partner.id,
        type: GoEasy.IM_SCENE.PRIVATE,
        data: { name: partner.name, avatar: partner.avatar },
      },
      me: currentCustomer(),
      peer: partner,
      // Private messages carry no team: a live one belongs here when the partner sent it.
      belongs: (m) => String(m.senderId) === partner.id,
    });
    setNavigationBarTitle({ title: partner.name });
  });

  return chat;
}
