import { ref } from 'vue';
import { createMessagingClient } from '@/messaging';
import { GoEasy, type Presence } from '@/messaging/types';
import { ROUTE } from '@/pages';
import { showToast } from '@/platform/feedback';
import { navigateTo, onLoad, onShow, onUnload } from '@/platform/router';
import { currentCustomer } from '@/messaging/chat';
import { sampleFriends, type Friend } from './sample-friends';

interface Group {
  uuid: string;
  name: string;
  avatar: string;
}

/** The contacts screen: the sample friends less the signed-in identity, their presence, and the chat they open. */
export function useContacts() {
  const im = createMessagingClient();
  const friends = ref<Friend[]>(sampleFriends());
  const groups = ref<Group[]>([]);

  const setOnline = (id: string, online: boolean) => {
    for (const f of friends.value) if (String(f.uuid) === String(id)) f.online = online;
  };
  const onPresence = (p: Presence) => setOnline(p.id, p.action === 'online' || p.action === 'join');

  onLoad(() => {
    // The signed-in messaging identity is not a contact of its own; ids compare as text.
    const own = currentCustomer().id;
    friends.value = friends.value.filter((f) => String(f.uuid) !== own);
    im.on(GoEasy.IM_EVENT.USER_PRESENCE, onPresence);
  });
  onShow(() => {
    const userIds = friends.value.map((f) => String(f.uuid));
    im.subscribeUserPresence({ userIds }).catch(() => {});
    im.hereNow({ userIds }).then(
      (online) => online.forEach((u) => setOnline(u.id, true)),
      () => {},
    );
  });
  onUnload(() => im.off(GoEasy.IM_EVENT.USER_PRESENCE, onPresence));

  function chat(f: Friend): void {
    void navigateTo(ROUTE.privateChat, {
      toChatUser: { id: String(f.uuid), data: { name: f.name, avatar: f.avatar } },
    });
  }

  // No group chat screen exists.
  const groupChat = () => showToast({ title: '开发中' });

  return { friends, groups, chat, groupChat };
}
