import { describe, expect, it, vi } from 'vitest';
import { forumPaging, fullPagePaging, mallPaging, type PagingRule } from '@/utils/paging-rules';
import { usePagedList } from './use-paged-list';

/** Entries named by the page that brought them, so that a replaced page shows. */
const pageOf = (page: number, count: number) => Array.from({ length: count }, (_, i) => `${page}.${i}`);

/** A list whose fetch answers each ask at once with the next count of the script. */
function scripted(rule: PagingRule, size: number, counts: number[]) {
  const script = [...counts];
  const fetch = vi.fn((page: number) => Promise.resolve(pageOf(page, script.shift() ?? 0)));
  return { fetch, paged: usePagedList({ fetch, size, rule, where: 'test' }) };
}

describe('usePagedList', () => {
  // Mall traced: 16 held is no multiple of 6, so page 3 asked again first cuts the list to (3 - 1)
  // * 6 = 12, then adds 5 for 17. The next answer of 6 makes 18 and turns to page 4. Under the
  // full page rule the 2 entries end the list, so the count 9 is never fetched.
  it.each([
    {
      rule: 'forum',
      paging: forumPaging,
      size: 10,
      counts: [10, 3, 0, 0],
      asked: [1, 2, 3, 3],
      held: [10, 13, 13, 13],
    },
    {
      rule: 'mall',
      paging: mallPaging,
      size: 6,
      counts: [6, 6, 4, 5, 6, 0],
      asked: [1, 2, 3, 3, 3, 4],
      held: [6, 12, 16, 17, 18, 18],
    },
    { rule: 'full page', paging: fullPagePaging, size: 6, counts: [6, 2, 9], asked: [1, 2], held: [6, 8, 8] },
  ])('the $rule rule over answers of $counts', async ({ paging, size, counts, asked, held }) => {
    const { fetch, paged } = scripted(paging, size, counts);
    // The first ask comes from reset, so the loop starts at 1 and makes one call of more for each
    // remaining count.
    const heldAfter = [(await paged.reset(), paged.list.value.length)];
    for (let i = 1; i < counts.length; i++) {
      await paged.more();
      heldAfter.push(paged.list.value.length);
    }
    expect(fetch.mock.calls.map(([page]) => page)).toEqual(asked);
    expect(heldAfter).toEqual(held);
  });

  it('mall rule: a short last page asked again replaces what it brought, and twelve goods leave page 3', async () => {
    const { paged } = scripted(mallPaging, 6, [6, 6, 4, 5]);
    await paged.reset();
    await paged.more();
    expect(paged.page.value).toBe(3);
    await paged.more();
    await paged.more();
    // Index 11 is the last entry of page 2; after it stand only the five newer entries of page 3,
    // without the four they replaced.
    expect(paged.list.value.slice(11)).toEqual(['2.5', ...pageOf(3, 5)]);
    expect(paged.page.value).toBe(3);
  });

  it('asks one page at a time, and a refused answer leaves the list and the page', async () => {
    let answer!: (entries: string[] | undefined) => void;
    const fetch = vi.fn(() => new Promise<string[] | undefined>((r) => (answer = r)));
    const paged = usePagedList({ fetch, size: 2, rule: forumPaging, where: 'test' });
    const first = paged.reset();
    expect(await paged.more()).toBe(false);
    expect(fetch).toHaveBeenCalledTimes(1);
    answer(['a', 'b']);
    await first;
    const refused = paged.more();
    // The refusal is stored as null; left undefined, the load would keep the previous page in data
    // and append it twice.
    answer(undefined);
    expect(await refused).toBe(true);
    expect(paged.list.value).toEqual(['a', 'b']);
    expect(paged.page.value).toBe(2);
  });

  it('a reset drops the late answer of the load it superseded', async () => {
    const answers: ((entries: string[]) => void)[] = [];
    const fetch = vi.fn(() => new Promise<string[]>((r) => answers.push(r)));
    const paged = usePagedList({ fetch, size: 2, rule: mallPaging, where: 'test' });
    const old = paged.reset();
    const fresh = paged.reset();
    answers[1]!(['new']);
    await fresh;
    // The second reset has taken a newer run number, so this answer is dropped before the rule can
    // settle it into the list.
    answers[0]!(['old', 'older']);
    expect(await old).toBe(false);
    expect(paged.list.value).toEqual(['new']);
    expect(paged.state.value).toBe('done');
  });

  it('loading, empty, failed: a failed next page keeps the rows, and a retry asks that page again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const script: (number | 'fail')[] = ['fail', 6, 'fail', 'fail', 2];
    const fetch = vi.fn((page: number) => {
      const next = script.shift();
      return next === 'fail' ? Promise.reject(new Error('down')) : Promise.resolve(pageOf(page, next ?? 0));
    });
    const paged = usePagedList({ fetch, size: 6, rule: fullPagePaging, where: 'test' });
    const first = paged.reset();
    expect(paged.state.value).toBe('loading');
    await first;
    expect([paged.state.value, paged.list.value.length]).toEqual(['failed', 0]);
    // Nothing held: the end of the list asks nothing under the full-page rule, the retry starts again.
    expect(await paged.more()).toBe(false);
    await paged.retry();
    expect([paged.state.value, paged.list.value.length]).toEqual(['done', 6]);
    await paged.more();
    expect([paged.state.value, paged.list.value.length, paged.page.value]).toEqual(['failed', 6, 2]);
    await paged.retry();
    expect([paged.state.value, paged.list.value.length]).toEqual(['failed', 6]);
    await paged.retry();
    expect([paged.state.value, paged.list.value.length]).toEqual(['done', 8]);
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 1, 2, 2, 2]);
  });

  it('an empty first page is loaded and empty, not failed', async () => {
    const { paged } = scripted(forumPaging, 10, [0]);
    await paged.reset();
    expect([paged.state.value, paged.list.value.length]).toEqual(['done', 0]);
  });
});
