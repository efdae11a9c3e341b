/*
 * Checks the paging rule by itself, then the paging as a page uses it. A small component is
 * mounted with a page entry provided to it, so that getNextPage can register its bottom-of-page
 * hook there; the tests then report loaded counts and fire that hook by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { routes } from '@/pages';
import { PAGE_KEY, createEntry, type PageEntry } from '@/platform/router';
import { getNextPage, hasNextPage, type NextPage, type NextPageHost } from './getNextPage';

// The rows fit a count that is a non-zero multiple of the limit: 20 with limit 10 means more, 11
// does not.
describe('hasNextPage', () => {
  it.each([
    [0, 10, false],
    [3, 10, false],
    [10, 10, true],
    [20, 10, true],
    [11, 10, false],
    [6, 6, true],
    [5, 6, false],
  ])('count %i with limit %i: %s', (count, limit, more) => {
    expect(hasNextPage(count, limit)).toBe(more);
  });
});

/** Mounts a page that uses the paging; gives back the paging and the page's hooks. */
function pageWith(host: NextPageHost): { paging: NextPage; page: PageEntry } {
  const page = createEntry(routes[0], {});
  let paging!: NextPage;
  const Page = defineComponent({
    setup() {
      // Has to run inside setup, where the provided page entry can be injected; the result is
      // handed out through the outer variable.
      paging = getNextPage(host);
      return () => h('div');
    },
  });
  mount(Page, { global: { provide: { [PAGE_KEY as symbol]: page } } });
  return { paging, page };
}

/**
 * Stands in for scrolling to the end by running every hook registered on the page entry.
 */
const reachBottom = (page: PageEntry) => page.hooks.reachBottom.forEach((fn) => fn());

describe('getNextPage', () => {
  it('starts at page 1 with limit 10 unless the page brings its own', () => {
    expect(pageWith({}).paging.page.value).toBe(1);
    expect(pageWith({}).paging.limit.value).toBe(10);
    const own = pageWith({ page: 1, limit: 6 }).paging;
    expect(own.limit.value).toBe(6);
  });

  it('advances after a full page and loads more at the bottom only then', () => {
    const getList = vi.fn();
    const { paging, page } = pageWith({ methods: { getList } });
    // A full page of 10 moves the page from 1 to 2 and stores the name of the loader, but loads
    // nothing itself; the load comes with the next reach of the bottom.
    paging._setDataList(10, 10, 'getList');
    expect(paging.page.value).toBe(2);
    reachBottom(page);
    expect(getList).toHaveBeenCalledTimes(1);

    // A short page of 4 leaves the page at 2, and the remembered count keeps the bottom hook from
    // loading again.
    paging._setDataList(4, 10, 'getList');
    expect(paging.page.value).toBe(2);
    reachBottom(page);
    expect(getList).toHaveBeenCalledTimes(1);
  });

  it('loads nothing at the bottom before a first page was loaded', () => {
    const getList = vi.fn();
    const { page } = pageWith({ methods: { getList } });
    // The remembered count starts at 0, which does not count as a full page, and no loader name is
    // stored yet.
    reachBottom(page);
    expect(getList).not.toHaveBeenCalled();
  });

  it('resets: empties the named list, goes back to page 1 and loads', () => {
    const list = ref<unknown[]>([1, 2, 3]);
    const getList = vi.fn();
    const { paging } = pageWith({ methods: { getList }, lists: { orderList: list } });
    // The reset finds the list by this name, so it must match a key of lists; with an unknown name
    // the page would still go back and load, but the list would stay filled.
    paging.dataListName = 'orderList';
    // Moves the page to 2 first, so that the return to 1 below proves something, and names the
    // loader the reset calls.
    paging._setDataList(10, 10, 'getList');
    paging.onPullDownRefresh();
    expect(list.value).toEqual([]);
    expect(paging.page.value).toBe(1);
    expect(getList).toHaveBeenCalledTimes(1);
  });

  it("uses the page's own reset on a pull-down refresh", () => {
    const resetData = vi.fn();
    const { paging } = pageWith({ resetData });
    paging.onPullDownRefresh();
    expect(resetData).toHaveBeenCalledTimes(1);
  });
});
