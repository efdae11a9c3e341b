import { onScopeDispose, ref, shallowRef, watch } from 'vue';
import API from '@/api/API';
import { isStatusOk, loaded, msgOf } from '@/api/answer';
import { coursewareListOf, type CoursewareCard } from '@/api/main/courseware-record';
import { forumPaging } from '@/utils/paging-rules';
import { usePagedList } from '@/composables/use-paged-list';
import { ROUTE } from '@/pages';
import { navigateTo } from '@/platform/router';
import { on } from '@/utils/bus';
import { msg } from '@/utils/tools';

const HERE = 'components/courseware/use-courseware.ts';
/** The entry page's index of this sub-view. */
export const COURSEWARE_INDEX = 1;
/** The server decides the size of a page; the client never sends one. */
const SERVER_PAGE = 10;

interface SearchBar {
  clear: () => void;
}

/** The courseware grid: on the entry page it loads nothing until the page first switches to it. */
export function useCourseware(activeIndex: () => number) {
  const keywords = ref('');
  const isLoading = ref(true);
  const isEmpty = ref(false);
  const bar = shallowRef<SearchBar | null>(null);

  const paged = usePagedList<CoursewareCard>({
    size: SERVER_PAGE,
    rule: forumPaging,
    where: HERE,
    async fetch(page) {
      const answer = loaded(await API.videolist({ type: 1, page, keywords: keywords.value }));
      if (!isStatusOk(answer)) msg(msgOf(answer));
      return coursewareListOf(answer);
    },
  });

  // A superseded load leaves the flags to the load that replaced it.
  async function settle(load: Promise<boolean>): Promise<void> {
    await load;
    if (paged.state.value === 'loading') return;
    isLoading.value = false;
    isEmpty.value = paged.list.value.length === 0;
  }

  function loadMore(): Promise<void> {
    return settle(paged.more());
  }

  function search(text: string): Promise<void> {
    keywords.value = text;
    return settle(paged.reset());
  }

  let unsubscribe: (() => void) | null = null;
  function subscribe(): void {
    unsubscribe ??= on('resetPostsDataList', () => void loadMore());
  }
  function unsubscribeOwn(): void {
    unsubscribe?.();
    unsubscribe = null;
  }

  function activate(): void {
    isLoading.value = true;
    void loadMore();
    subscribe();
  }

  function leave(): void {
    paged.drop();
    paged.list.value = [];
    paged.page.value = 1;
    keywords.value = '';
    unsubscribeOwn();
    // Only the text goes: a hidden grid loads nothing until it is shown again.
    bar.value?.clear();
  }

  watch(activeIndex, (index) => (index === COURSEWARE_INDEX ? activate() : leave()));
  // The entry page draws the grid hidden first; drawn already shown (the route of its own), it loads at once.
  if (activeIndex() === COURSEWARE_INDEX) activate();
  onScopeDispose(unsubscribeOwn);

  return {
    list: paged.list,
    isLoading,
    isEmpty,
    failed: paged.failed,
    bar,
    search,
    loadMore,
    retry: (): Promise<void> => settle(paged.retry()),
    open(card: CoursewareCard): void {
      void navigateTo(ROUTE.coursewareDetails, { articleId: card.id });
    },
  };
}
