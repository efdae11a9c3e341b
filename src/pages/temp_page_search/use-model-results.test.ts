/*
 * Checks how typed models and plate pictures become part searches, with the network, the indicator
 * and the router faked. Searches are held open until a test answers them, so answers can arrive in
 * any order. The upload's result is a promise set before the screen loads, and toasts and
 * indicator changes are recorded in one list to show their order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { useModelResults } from './use-model-results';

// Each model search waits until the test answers it.
const searches: { keywords: unknown; answer: (body: unknown) => void }[] = [];
const shown: string[] = [];
/**
 * What the next upload returns; it must be set before the screen is loaded with a picture.
 */
let reading: Promise<string>;
let onLoad: (query: Record<string, string>) => void = () => undefined;

vi.mock('@/api/mallApi', () => ({
  mallApi: {
    baiDuOCR: '/mall/api.common/ocr',
    searchGoods: (d: { keywords: unknown }) =>
      new Promise((answer) => searches.push({ keywords: d.keywords, answer })),
  },
}));
vi.mock('@/api/upload', () => ({ uploadForRecognition: () => reading }));
vi.mock('@/platform/feedback', () => ({
  showLoading: ({ title }: { title: string }) => shown.push(`loading ${title}`),
  hideLoading: () => shown.push('hidden'),
}));
vi.mock('@/utils/tools', () => ({ msg: (text: string) => shown.push(`toast ${text}`) }));
vi.mock('@/platform/router', () => ({ onLoad: (fn: typeof onLoad) => (onLoad = fn) }));

const group = (name: string) => ({ part_name: name, goods_list: [{ goods_id: 1, goods_name: name }] });
/**
 * A zero timeout fires after the promise callbacks already queued, so an answer just given has
 * reached the refs by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function screen(query: Record<string, string>) {
  let state!: ReturnType<typeof useModelResults>;
  mount(defineComponent({ setup: () => ((state = useModelResults()), () => h('div')) }));
  // The load hook is caught during mounting, so the query can be handed over only now.
  onLoad(query);
  return state;
}

beforeEach(() => {
  searches.length = 0;
  shown.length = 0;
});

describe('model recognition', () => {
  it('searches a typed model at once, and keeps only the latest search when two overlap', async () => {
    const s = screen({ keyWorld: 'KFR-35GW' });
    s.search('BCD-218');
    expect(searches.map((q) => q.keywords)).toEqual(['KFR-35GW', 'BCD-218']);
    // The newer search is answered first. The older answer comes last with two groups, so keeping
    // it would show as two names instead of one.
    searches[1].answer({ code: 200, data: [group('门封条')] });
    searches[0].answer({ code: 200, data: [group('压缩机'), group('主板')] });
    await settle();
    expect(s.names.value).toEqual(['门封条']);
    expect(s.searchVal.value).toBe('BCD-218');
    expect(shown).toEqual([]);
  });

  it('toasts a refused search and leaves the list it emptied', async () => {
    const s = screen({ keyWorld: 'X' });
    searches[0].answer({ code: 200, data: [group('压缩机')] });
    await settle();
    s.scrollTo(0);
    s.search('Y');
    // Checked before the second answer is given, which proves that the search itself empties the
    // list and the tab position.
    expect([s.goodsList.value, s.toView.value]).toEqual([[], '']);
    searches[1].answer({ code: 500, msg: '无此型号' });
    await settle();
    expect(s.goodsList.value).toEqual([]);
    expect(shown).toEqual(['toast 无此型号']);
  });

  // Each row gives the body of the reading, the searches it must cause and whether the popup
  // opens. A refusal and a body that is not JSON cause neither, and no toast.
  it.each([
    ['a settled model', JSON.stringify({ code: 200, data: { selected: 'KFR-26GW' } }), ['KFR-26GW'], false],
    [
      'candidate words',
      JSON.stringify({ code: 200, data: { selected: '', words_list: ['A', 'B'] } }),
      [],
      true,
    ],
    ['a refusal', JSON.stringify({ code: 500, msg: 'x' }), [], false],
    ['a text body', '<html>', [], false],
  ])('a plate read as %s searches %j (popup: %s), the indicator hidden', async (_, body, searched, popup) => {
    reading = Promise.resolve(body);
    const s = screen({ imgsfile: 'blob:plate' });
    await settle();
    expect(shown).toEqual(['loading 型号识别中', 'hidden']);
    expect(searches.map((q) => q.keywords)).toEqual(searched);
    expect(s.popupShown.value).toBe(popup);
  });

  it('hides the indicator when the upload fails, and confirms a word only once one is chosen', async () => {
    // The screen made on the next line takes up this promise at once, so its rejection is handled.
    reading = Promise.reject(new Error('upload failed'));
    screen({ imgsfile: 'blob:plate' });
    await settle();
    expect(shown).toEqual(['loading 型号识别中', 'hidden']);

    // This body has no selected field at all, where the row above had an empty one; both lead to
    // the popup.
    reading = Promise.resolve(JSON.stringify({ code: 200, data: { words_list: ['A', 'B'] } }));
    const s = screen({ imgsfile: 'blob:plate' });
    await settle();
    // Nothing is chosen yet, so the popup stays open and no search goes out.
    s.confirm();
    expect([s.popupShown.value, searches.length]).toEqual([true, 0]);
    // Choosing sends nothing and the second choice replaces the first, so only B is searched.
    s.chooseItem('A');
    s.chooseItem('B');
    s.confirm();
    expect([s.popupShown.value, s.searchVal.value, searches.map((q) => q.keywords)]).toEqual([
      false,
      'B',
      ['B'],
    ]);
  });
});
