import { onMounted, ref } from 'vue';
import API from '@/api/API';
import { loaded, msgOf } from '@/api/answer';
import { faultSearchCardsOf, searchTermsOf } from '@/api/main/fault-search-record';
import type { PostCard } from '@/api/main/post-record';
import { forumPaging } from '@/utils/paging-rules';
import { usePagedList } from '@/composables/use-paged-list';
import { isSignedIn } from '@/platform/auth';
import { log } from '@/platform/log';
import { onLoad } from '@/platform/router';
import { msg } from '@/utils/tools';

const HERE = 'pages/search/use-search.ts';
const PAGE_SIZE = 10;

/** The terms of a list, or undefined when the load failed. */
async function termsOf(data: Record<string, unknown>): Promise<string[] | undefined> {
  try {
    return searchTermsOf(loaded(await API.serchlist(data)));
  } catch (e) {
    log(HERE, 'terms failed', e instanceof Error ? e.message : e);
    return undefined;
  }
}

export function useSearch() {
  const history = ref<string[]>([]);
  const hot = ref<string[]>([]);
  const historyHidden = ref(false);
  const resultsShown = ref(false);
  const text = ref('');
  const noData = ref(false);
  const answered = ref(false);

  const results = usePagedList<PostCard>({
    size: PAGE_SIZE,
    rule: forumPaging,
    where: HERE,
    async fetch(page) {
      const answer = loaded(await API.faultserch({ title: text.value, page }));
      const cards = faultSearchCardsOf(answer);
      if (!cards) msg(msgOf(answer));
      return cards;
    },
  });

  // Only an answer of the current search counts: one superseded by a newer search is dropped unseen.
  async function settle(asked: Promise<boolean>): Promise<void> {
    if (!(await asked)) return;
    answered.value = true;
    noData.value = results.list.value.length === 0;
  }

  /** A new search for a text from page 1 with an empty list; an empty text shows the start view instead. */
  function search(term: string): void {
    if (term === '') {
      showStart();
      return;
    }
    text.value = term;
    noData.value = false;
    resultsShown.value = true;
    void settle(results.reset());
  }

  /** Back to the hot terms and history; an answer of the search under way is dropped. */
  function showStart(): void {
    results.drop();
    resultsShown.value = false;
  }

  /** At the end of the results: the next page only while the held cards fill whole pages. */
  function more(): void {
    if (results.list.value.length % PAGE_SIZE === 0) void settle(results.more());
  }

  const hotFailed = ref(false);
  function loadHot(): void {
    hotFailed.value = false;
    // Without `user_id` the request carries no user: the server answers the hot terms.
    void termsOf({ user_id: false }).then((terms) => {
      hot.value = terms ?? [];
      hotFailed.value = terms === undefined;
    });
  }
  onLoad(loadHot);
  onMounted(() => {
    if (isSignedIn()) void termsOf({}).then((terms) => (history.value = terms ?? []));
  });

  return {
    history,
    hot,
    historyHidden,
    resultsShown,
    cards: results.list,
    noData,
    answered,
    hotFailed,
    loadHot,
    failed: results.failed,
    retry: () => void settle(results.retry()),
    search,
    showStart,
    more,
    hideHistory(): void {
      history.value = [];
      historyHidden.value = true;
    },
  };
}
