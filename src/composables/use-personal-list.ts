import { ref } from 'vue';
import { forumPaging } from '@/utils/paging-rules';
import { usePagedList } from './use-paged-list';

/** The page size of the personal lists. */
export const PERSONAL_PAGE_SIZE = 8;

/**
 * A personal list paged by 8: the end of the list asks again only while the held rows fill whole pages
 * (none held included), the page advances only when a page brought rows, and one load runs at a time.
 */
export function usePersonalList<E>(
  fetch: (page: number) => Promise<readonly E[] | undefined>,
  where: string,
) {
  const isLoading = ref(true);
  const isEmpty = ref(false);
  const paged = usePagedList<E>({
    size: PERSONAL_PAGE_SIZE,
    rule: forumPaging,
    where,
    fetch: (p) => fetch(p),
  });

  async function settle(asked: Promise<boolean>): Promise<boolean> {
    const kept = await asked;
    if (kept) {
      isLoading.value = false;
      isEmpty.value = paged.list.value.length === 0;
    }
    return kept;
  }

  return {
    list: paged.list,
    page: paged.page,
    isLoading,
    isEmpty,
    failed: paged.failed,
    /** After a failed load: the failed page asked again. */
    retry: () => settle(paged.retry()),
    /** From page 1 with an empty list; an answer of a load under way is dropped. */
    reload: () => settle(paged.reset()),
    /** At the end of the list. */
    more(): Promise<boolean> {
      if (paged.list.value.length % PERSONAL_PAGE_SIZE !== 0) return Promise.resolve(false);
      return settle(paged.more());
    },
    /** The page the list is at, asked again and appended (a reset event without its flag). */
    again: () => settle(paged.more()),
    /** Empties the list without asking. */
    clear(): void {
      paged.drop();
      paged.list.value = [];
      paged.page.value = 1;
    },
  };
}
