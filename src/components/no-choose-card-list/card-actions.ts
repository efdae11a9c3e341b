// What the counters and the follow button of a search card do; each acts on the card records in place.
import API from '@/api/API';
import { isStatusOk, msgOf } from '@/api/answer';
import { likeIconName } from '@/api/main/fault-search-record';
import type { PostCard } from '@/api/main/post-record';
import { userId } from '@/platform/auth';
import { shareApi } from '@/utils/shareApi';
import { ContentType, toggleRule } from '@/utils/toggle';
import { msg } from '@/utils/tools';

// Cards whose request is on its way: a second tap before the answer would count the same change twice.
const liking = new WeakSet<PostCard>();
const following = new WeakSet<PostCard>();

/** Likes or unlikes the card; only an accepted answer moves the state, its `msg` is shown in every case. */
export async function likeCard(card: PostCard): Promise<void> {
  if (liking.has(card)) return;
  liking.add(card);
  try {
    const answer =
      card.likeApi === 1
        ? await API.collection_fault({ fault_id: card.posts_id, type: 1, status: card.dianzan === 2 ? 2 : 1 })
        : await API.dianzan({ posts_id: card.posts_id });
    const { state, toast } = toggleRule({ isSelect: card.dianzan, num: card.dznums }, answer ?? {}, {
      kind: 'like',
      only200: true,
      toast: true,
    });
    msg(toast);
    if (!state) return;
    card.dianzan = state.isSelect;
    card.dznums = Math.max(0, state.num);
    card.iconImgName = likeIconName(state.isSelect);
  } catch {
    // a transport failure changes nothing; the request road has logged it
  } finally {
    liking.delete(card);
  }
}

/** Shares the card to a chat; a share that went out is counted, and shown as counted once accepted. */
export function shareCard(card: PostCard): Promise<void> {
  const type = card.likeApi === 1 ? ContentType.fault : ContentType.post;
  return shareApi({ type, id: card.posts_id, title: card.titDec }, () => {
    API.forward({ posts_id: card.posts_id }).then(
      (answer) => {
        msg(msgOf(answer));
        if (isStatusOk(answer)) card.zfnums += 1;
      },
      () => {},
    );
  });
}

/** Whether the card is the signed-in user's own, read at the time of asking. */
export const isOwnCard = (card: PostCard): boolean => String(card.to_id) === String(userId());

/** Follows or unfollows the card's author; an accepted answer flips every card of that author. */
export async function followAuthor(card: PostCard, cards: readonly PostCard[]): Promise<void> {
  if (isOwnCard(card)) {
    msg('不能对自己关注');
    return;
  }
  if (following.has(card)) return;
  following.add(card);
  try {
    const status = card.guanzhu === 1 ? 1 : 2;
    const answer = await API.collectionAttention({ from_id: userId(), to_id: card.to_id, type: 1, status });
    msg(msgOf(answer));
    if (!isStatusOk(answer)) return;
    for (const c of cards) if (String(c.to_id) === String(card.to_id)) c.guanzhu = status === 1 ? 2 : 1;
  } catch {
    // a transport failure changes nothing; the request road has logged it
  } finally {
    following.delete(card);
  }
}
