import { hasNextPage, type PagingRule } from '@/utils/paging-rules';

/**
 * The order list asks for a next page only while the count it holds is a multiple of the page size (none
 * included, so an empty tab asks page 1 again); the page advances after a full page.
 */
export const orderPaging: PagingRule = {
  asks: (last, size) => last % size === 0,
  settle: (held, entries, page, size) => ({
    list: [...held, ...entries],
    page: hasNextPage(entries.length, size) ? page + 1 : page,
  }),
};
