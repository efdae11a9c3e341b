import API from '@/api/API';
import { msgOf } from '@/api/answer';
import { isSignedIn, userId } from '@/platform/auth';
import { ROUTE } from '@/pages';
import { navigateTo } from '@/platform/router';
import { bus } from '@/utils/bus';
import { msg } from '@/utils/tools';

/** What the follow button reads and writes of its card. */
export interface FollowTarget {
  user_id?: number | string;
  to_id?: number | string;
  guanzhu?: number;
}

/** The answer that sets the follow state to "following"; any other answer sets it back. */
export const FOLLOWED_MSG = '关注成功';

const pending = new WeakSet<FollowTarget>();

/**
 * Follows or unfollows the card's author. The stored user is read at the tap, so a sign-in since the card
 * was drawn counts; a tap while the card's request is under way sends nothing.
 */
export async function toggleFollow(item: FollowTarget): Promise<void> {
  if (!isSignedIn()) {
    void navigateTo(ROUTE.login);
    return;
  }
  const me = userId();
  if (String(item.user_id ?? '') === String(me)) return;
  if (pending.has(item)) return;
  pending.add(item);
  try {
    const answer = await API.collectionAttention({
      from_id: me,
      to_id: item.to_id,
      type: 1,
      status: item.guanzhu === 2 ? 2 : 1,
    });
    const text = msgOf(answer);
    item.guanzhu = text === FOLLOWED_MSG ? 2 : 1;
    msg(text);
    bus.emit('resetPostsDataList', true);
  } finally {
    pending.delete(item);
  }
}
