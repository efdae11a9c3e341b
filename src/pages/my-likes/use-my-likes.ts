/*
 * Shows a two-tab list of liked posts and faults, either the signed-in user's own or that of a
 * user named in the page query. The query sets the user, the edit permission and the title before
 * the list is first loaded, because the fetch reads the user at the time it runs.
 */
import { ref } from 'vue';
import API from '@/api/API';
import { loaded, numberOf } from '@/api/answer';
import { markedRowsOf, type MarkedRow } from '@/api/main/personal-record';
import { useMarkedLists } from '@/composables/use-marked-lists';
import { ROUTE } from '@/pages';
import { navigateTo, onLoad, setNavigationBarTitle } from '@/platform/router';

const HERE = 'pages/my-likes/use-my-likes.ts';

export function useMyLikes() {
  const userId = ref<number | undefined>(undefined);
  const editable = ref(true);
  const title = ref('我的点赞');
  const likes = useMarkedLists<MarkedRow>({
    tabs: 2,
    where: HERE,
    // Passed as a function because the query arrives after this list is created.
    editable: () => editable.value,
    async fetch(status, page, time) {
      // Without a user of its own the request carries the signed-in user.
      const who = userId.value === undefined ? {} : { user_id: userId.value };
      return markedRowsOf(loaded(await API.dzlist({ page, status, time, ...who })));
    },
    remove: (status, ids) => API.dzlistdel(ids === undefined ? { status } : { ids, status }),
  });

  onLoad((query) => {
    const id = numberOf(query.userId);
    // A missing id and 0 both mean no named user, so the request then leaves user_id out.
    userId.value = id === undefined || id === 0 ? undefined : id;
    editable.value = query.edit !== 'false';
    if (!editable.value) title.value = `${query.navbartitle ?? ''}的点赞`;
    setNavigationBarTitle({ title: title.value });
    likes.load();
  });

  return {
    ...likes,
    editable,
    title,
    open(row: MarkedRow): void {
      if (likes.edit.isEdit.value) return;
      // Tab 0 holds articles; the other tab holds faults.
      if (likes.current.value === 0) void navigateTo(ROUTE.articleDetails, { articleId: row.id });
      else void navigateTo(ROUTE.faultDetails, { posts_id: row.id });
    },
  };
}
