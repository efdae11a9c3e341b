/*
 * Mounts the brand board over a faked API and router and follows it from loading to a tap on a
 * chip. Storage is the real module, cleared before each case, so history is seeded by writing
 * `brandHistory` before mounting and read back after a tap. Answers arrive through promises, so
 * each case flushes them before looking at the drawn titles, chips and emitted events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { ROUTE } from '@/pages';
import { toQuery, type QueryParams } from '@/platform/router';
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage';
import IndexedBoard from './indexed-board.vue';

/**
 * Vitest moves `vi.mock` calls above the imports, so the objects their factories use must be
 * hoisted too; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ queryBoard: vi.fn(), hotBoard: vi.fn() }));
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }));
vi.mock('@/api/API', () => ({ default: api, API: api }));
// Only `navigateTo` is replaced. The rest of the router stays real, because the last case runs the
// recorded query through `toQuery`.
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), navigateTo: nav.navigateTo }));
// The section title is drawn by its own component; here only its id and text matter.
const TitName = defineComponent({
  props: { title: { type: String, default: '' } },
  setup: (p) => () => h('h3', p.title),
});

/**
 * Gives a promise together with its resolver, so a case can choose which answer lands first. The
 * Promise constructor runs its callback at once, so `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Brand 11 is in group G here and in the hot list below, so one brand can stand on the board in
 * several groups.
 */
const board = {
  status: 200,
  data: [
    {
      initials: 'A',
      second: [
        { brand_id: 1, brand_name: '奥克斯' },
        { brand_id: 2, brand_name: '澳柯玛' },
      ],
    },
    { initials: 'G', second: [{ brand_id: 11, brand_name: '格力' }] },
  ],
};
/**
 * The hot brand arrives with `active: 1`, yet the cases expect no highlight from it: only the
 * stored history's flag shows after loading.
 */
const hot = { status: 200, data: [{ brand_id: 11, brand_name: '格力', active: 1 }] };

function mountBoard(props: Record<string, unknown> = {}) {
  return mount(IndexedBoard, { props, global: { stubs: { TitName } } });
}
const titles = (w: ReturnType<typeof mountBoard>) => w.findAll('h3').map((t) => t.text());
const chipTexts = (w: ReturnType<typeof mountBoard>, gi: number) =>
  w
    .findAll('.board-group')
    [gi]!.findAll('.board-group__chip')
    .map((c) => c.text());
const activeChips = (w: ReturnType<typeof mountBoard>) =>
  w.findAll('.board-group__chip--active').map((c) => c.text());

// `mockReset` drops the answers the previous case set up, while `mockClear` forgets only the
// calls, so `navigateTo` goes on returning its resolved promise.
beforeEach(() => {
  clearStorageSync();
  api.queryBoard.mockReset();
  api.hotBoard.mockReset();
  nav.navigateTo.mockClear();
});

describe('indexed-board', () => {
  it.each(['board first', 'hot first'])('fills each group from its own answer (%s)', async (order) => {
    setStorageSync('brandHistory', [{ brand_id: 21, brand_name: '美的', active: 1 }]);
    const b = deferred<unknown>();
    const ht = deferred<unknown>();
    api.queryBoard.mockReturnValue(b.promise);
    api.hotBoard.mockReturnValue(ht.promise);
    const w = mountBoard();
    // The flush between the two resolves lets the first answer be applied in full before the
    // second exists, so an answer that overwrote the other's group would show.
    if (order === 'board first') {
      b.resolve(board);
      await flushPromises();
      ht.resolve(hot);
    } else {
      ht.resolve(hot);
      await flushPromises();
      b.resolve(board);
    }
    await flushPromises();
    expect(api.queryBoard).toHaveBeenCalledWith({});
    expect(api.hotBoard).toHaveBeenCalledWith({ hot: 1 });
    expect(titles(w)).toEqual(['历史记录', '热门品牌', 'A', 'G']);
    expect(chipTexts(w, 0)).toEqual(['美的']);
    expect(chipTexts(w, 1)).toEqual(['格力']);
    expect(activeChips(w)).toEqual(['美的']);
    // One event in either order, carrying the short rail texts for the fixed groups rather than
    // their drawn titles.
    expect(w.emitted('initials')).toEqual([[['历史', '热门', 'A', 'G']]]);
    expect(w.findAll('h3').map((t) => t.attributes('id'))).toEqual([
      'viewId-0',
      'viewId-1',
      'viewId-A',
      'viewId-G',
    ]);
  });

  // The last row differs: its status is accepted, so data that is no list counts as an empty board
  // and the two fixed letters are still reported. The other rows report nothing.
  it.each([
    { name: 'refused', board: { status: 201, msg: 'x' }, hot: { status: 500 }, initials: [] },
    { name: 'not JSON', board: '<html>', hot: 'oops', initials: [] },
    { name: 'missing data', board: { status: 200 }, hot: { status: 200 }, initials: [] },
    {
      name: 'of wrong types',
      board: { status: 200, data: 'x' },
      hot: { status: 200, data: {} },
      initials: [['历史', '热门']],
    },
  ])('shows only the fixed groups when the answers are $name', async (a) => {
    api.queryBoard.mockResolvedValue(a.board);
    api.hotBoard.mockResolvedValue(a.hot);
    const w = mountBoard();
    await flushPromises();
    expect(titles(w)).toEqual(['历史记录', '热门品牌']);
    expect(chipTexts(w, 1)).toEqual([]);
    // `emitted` holds one argument list per event and is undefined when there was none, hence the
    // fallback and the unwrapping.
    expect((w.emitted('initials') ?? []).map(([list]) => list)).toEqual(a.initials);
  });

  it('survives a failed transport', async () => {
    api.queryBoard.mockRejectedValue(new Error('offline'));
    api.hotBoard.mockRejectedValue(new Error('offline'));
    const w = mountBoard();
    await flushPromises();
    expect(titles(w)).toEqual(['历史记录', '热门品牌']);
  });

  it('highlights the first brand of a group only when activeCIndex changes', async () => {
    setStorageSync('brandHistory', [{ brand_id: 21, brand_name: '美的', active: 1 }]);
    api.queryBoard.mockResolvedValue(board);
    api.hotBoard.mockResolvedValue(hot);
    const w = mountBoard({ activeCIndex: 0 });
    await flushPromises();
    await w.setProps({ activeCIndex: 2 });
    expect(activeChips(w)).toEqual(['奥克斯']);
    // The index runs across all groups: 美的 is 0, 格力 1, 奥克斯 2 and 澳柯玛 3.
    await w.findAll('.board-group__chip')[3]!.trigger('click'); // 澳柯玛
    // Setting the value the prop already has is no change, so the tapped chip must keep its
    // highlight instead of losing it to the group's first brand.
    await w.setProps({ activeCIndex: 2 });
    expect(activeChips(w)).toEqual(['澳柯玛']);
    await w.setProps({ activeCIndex: 0 });
    expect(activeChips(w)).toEqual(['美的']);
  });

  it.each([
    { group: 1, chip: 0, letter: '热门', id: 11, name: '格力' },
    { group: 3, chip: 0, letter: 'G', id: 11, name: '格力' },
    { group: 2, chip: 1, letter: 'A', id: 2, name: '澳柯玛' },
  ])('a tap in group $group records the brand, reports "$letter" and opens its categories', async (t) => {
    // Brand 11 is already in the history, so tapping it must not add a second entry. Brand 2 is
    // new and goes to the front, and the older entries drop to `active` 0.
    setStorageSync('brandHistory', [
      { brand_id: 11, brand_name: '格力', active: 1 },
      { brand_id: 21, brand_name: '美的', active: 0 },
    ]);
    api.queryBoard.mockResolvedValue(board);
    api.hotBoard.mockResolvedValue(hot);
    const w = mountBoard();
    await flushPromises();
    await w.findAll('.board-group')[t.group]!.findAll('.board-group__chip')[t.chip]!.trigger('click');
    await flushPromises();
    expect(w.emitted('activeLettter')).toEqual([[t.letter]]);
    // Brand 11 is drawn in the history, hot and G groups, yet one chip is lit: the highlight
    // belongs to the tapped chip, not to the brand id.
    expect(activeChips(w)).toEqual([t.name]);
    const stored = getStorageSync<{ brand_id: number; active: number }[]>('brandHistory');
    expect(stored && stored.map((e) => [e.brand_id, e.active])).toEqual(
      t.id === 11
        ? [
            [11, 1],
            [21, 0],
          ]
        : [
            [t.id, 1],
            [11, 0],
            [21, 0],
          ],
    );
    // The history group on screen keeps its order until the next opening.
    expect(chipTexts(w, 0)).toEqual(['格力', '美的']);
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast.
    const [path, query] = nav.navigateTo.mock.calls[0] as unknown as [string, QueryParams];
    expect(path).toBe(ROUTE.chooseCategory);
    expect(toQuery(query)).toEqual({ brand_id: String(t.id), brand_name: t.name });
  });
});
