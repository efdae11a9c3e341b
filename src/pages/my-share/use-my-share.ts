/*
 * Shows the user's shared posts as one unpaged list with an edit mode over it. The list loads on
 * mount and is emptied by the same bus event that resets the post list, which may also ask for a
 * new load. Selection marks are kept on the loaded cards.
 */
import { computed, onBeforeUnmount, onMounted } from 'vue';
import { loaded } from '@/api/answer';
import { getShareList } from '@/api/mallApi';
import { shareCardsOf } from '@/api/main/personal-record';
import type { PostCard } from '@/api/main/post-record';
import { useEditMode } from '@/composables/use-edit-mode';
import { useLoad } from '@/composables/use-load';
import { on } from '@/utils/bus';
import { returnFn } from '@/utils/tools';

const HERE = 'pages/my-share/use-my-share.ts';

export function useMyShare() {
  // The share list comes whole, without paging fields; only the latest load may fill it.
  const shares = useLoad(async () => shareCardsOf(loaded(await getShareList({}))), {
    initial: [] as PostCard[],
    where: HERE,
  });
  const edit = useEditMode<PostCard>({
    rows: () => shares.data.value,
    isMarked: (c) => c.isSelect === true,
    setMark: (c, marked) => (c.isSelect = marked),
    // No request deletes shares: nothing is sent, and nothing is reported as deleted.
    remove: async () => returnFn(),
  });

  let off: (() => void) | undefined;
  onMounted(() => {
    void shares.run();
    off = on('resetPostsDataList', (again) => {
      // The load is dropped as well as the cards emptied; a new one starts only when the payload
      // is exactly true.
      shares.drop();
      shares.data.value = [];
      if (again === true) void shares.run();
    });
  });
  onBeforeUnmount(() => off?.());

  // Loading and empty both require zero cards. A repeat load over visible cards therefore does not
  // count as loading, and a failed load with no cards counts as failed, not empty.
  return {
    cards: shares.data,
    isLoading: computed(() => shares.state.value === 'loading' && shares.data.value.length === 0),
    isEmpty: computed(() => shares.state.value === 'done' && shares.data.value.length === 0),
    failed: shares.failed,
    retry: () => void shares.run(),
    edit,
  };
}
