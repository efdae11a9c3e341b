// How a paged list grows and which page it asks for next; each list chooses the rule of its screen.

/** Whether a page of `count` entries was full, so that another page may follow (a shorter one ends the list). */
export function hasNextPage(count: number, size: number): boolean {
  return count > 0 && count % size === 0;
}

export interface PageTurn<E> {
  list: E[];
  /** The page the next end of the list asks for. */
  page: number;
}

export interface PagingRule {
  /** Whether an end of the list asks again, given the count the last page brought (0 before any). */
  asks(last: number, size: number): boolean;
  /** The held list and the next page once the entries asked for `page` arrived. */
  settle<E>(held: readonly E[], entries: readonly E[], page: number, size: number): PageTurn<E>;
}

/** Ask on every end; the page advances only when a page brought entries. */
export const forumPaging: PagingRule = {
  asks: () => true,
  settle: (held, entries, page) => ({
    list: [...held, ...entries],
    page: entries.length > 0 ? page + 1 : page,
  }),
};

/** Ask on every end; a short last page is asked again and replaces what it brought before. */
export const mallPaging: PagingRule = {
  asks: () => true,
  settle(held, entries, page, size) {
    const kept = held.length % size === 0 ? held : held.slice(0, (page - 1) * size);
    return { list: [...kept, ...entries], page: hasNextPage(entries.length, size) ? page + 1 : page };
  },
};

/** Ask only after a full page; a short page ends the list. */
export const fullPagePaging: PagingRule = {
  asks: (last, size) => hasNextPage(last, size),
  settle: (held, entries, page, size) => ({
    list: [...held, ...entries],
    page: hasNextPage(entries.length, size) ? page + 1 : page,
  }),
};
