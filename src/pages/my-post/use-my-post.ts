/*
 * Lists the user's own posts for a picked day, with paging, multi-select deletion and a way into
 * the post editor. The day, the cards and the edit mode work on shared state: the fetch reads the
 * current day on every page, and selection marks live on the cards themselves. Mounting, picking a
 * day, deleting, and a bus event can each start the list again.
 */
import { onBeforeUnmount, onMounted } from 'vue';
import { loaded } from '@/api/answer';
import API, { imgSrc } from '@/api/API';
import { postCardsOf, type PostCard } from '@/api/main/post-record';
import { useDayTitle } from '@/composables/use-day-title';
import { useEditMode } from '@/composables/use-edit-mode';
import { usePersonalList } from '@/composables/use-personal-list';
import type { PickedDay } from '@/components/tit-name';
import { ROUTE } from '@/pages';
import { navigateTo } from '@/platform/router';
import { on } from '@/utils/bus';

const HERE = 'pages/my-post/use-my-post.ts';

export function useMyPost() {
  const day = useDayTitle();
  const cards = usePersonalList<PostCard>(async (page) => {
    const answer = loaded(await API.myPostList({ page, gzid: 1, time: day.upTitTime.value }));
    return postCardsOf(answer, imgSrc)?.map((c) => ({ ...c, isSelect: false }));
  }, HERE);
  // Marks are written straight onto the loaded cards, and a reload brings fresh cards with
  // isSelect false, so no selection survives it. Chosen posts go out as one string, such as "3,7"
  // for posts 3 and 7.
  const edit = useEditMode<PostCard>({
    rows: () => cards.list.value,
    isMarked: (c) => c.isSelect === true,
    setMark: (c, marked) => (c.isSelect = marked),
    async remove({ rows }) {
      // The answer is not read: the list is loaded again whatever it says.
      await API.delPosts({ ids: rows.map((c) => c.posts_id).join(',') }).catch(() => undefined);
      void cards.reload();
    },
  });

  let off: (() => void) | undefined;
  onMounted(() => {
    void cards.reload();
    // The event always empties the list; only a payload of exactly true also loads it again.
    off = on('resetPostsDataList', (again) => {
      cards.clear();
      if (again === true) void cards.reload();
    });
  });
  onBeforeUnmount(() => off?.());

  return {
    cards: cards.list,
    isLoading: cards.isLoading,
    isEmpty: cards.isEmpty,
    failed: cards.failed,
    retry: () => void cards.retry(),
    viewTitTime: day.viewTitTime,
    edit,
    more: () => void cards.more(),
    pickDay(picked: PickedDay): void {
      // The day is picked before the reload, since the fetch takes its time from day.upTitTime
      // when it runs.
      day.pick(picked);
      void cards.reload();
    },
    editPost(card: PostCard): void {
      void navigateTo(ROUTE.publishPosts, {
        articleID: card.article,
        itmPbj: JSON.stringify(card.imgList),
        url_id: card.url_id,
      });
    },
  };
}
