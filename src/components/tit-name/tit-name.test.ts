/*
 * Checks the two date helpers by themselves, then the mounted heading: its count, its picker and
 * the row height it reports. The picker is loaded on demand, so the cases that tap the row wait
 * for the dynamic import and then for the redraw before they look for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { DatePicker } from 'vant';
import TitName from './tit-name.vue';
import { pickedDay, todayValues } from './utils';

vi.mock('vant/es/popup/style', () => ({}));
vi.mock('vant/es/date-picker/style', () => ({}));

// The height spy sits on the shared `HTMLElement` prototype, so without the restore it would reach
// into later cases.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('pickedDay', () => {
  it.each([
    [['2024', '05', '09'], '2024年05月09', '2024-05-09'],
    [['2010', '1', '9'], '2010年1月9', '2010-1-9'],
  ])('turns %j into %s and %s', (values, view, up) => {
    expect(pickedDay(values)).toEqual({ viewTitTime: view, upTitTime: up });
  });
});

it("opens the picker on the service's today: 20:30 UTC on 3 January 2027 is the 4th at UTC+8", () => {
  // `Date.UTC` counts months from 0, so 0 is January; 20:30 plus 8 hours is 04:30 on the next day.
  expect(todayValues(Date.UTC(2027, 0, 3, 20, 30))).toEqual(['2027', '01', '04']);
});

describe('tit-name', () => {
  it.each([
    { nums: 0, text: '我的收藏' },
    { nums: 3, text: '我的收藏（3）' },
  ])('with nums $nums reads "$text"', ({ nums, text }) => {
    expect(mount(TitName, { props: { title: '我的收藏', nums } }).text()).toBe(text);
  });

  it.each([
    { showTimePicker: true, isCanShow: false },
    { showTimePicker: false, isCanShow: true },
  ])('ignores taps with showTimePicker $showTimePicker and isCanShow $isCanShow', async (props) => {
    const wrapper = mount(TitName, { props });
    await wrapper.find('.tit-name__row').trigger('click');
    // Without this wait the picker would be missing merely because its import had not finished.
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(wrapper.findComponent(DatePicker).exists()).toBe(false);
  });

  it('opens the picker on a tap and reports the chosen day', async () => {
    const wrapper = mount(TitName, { props: { showTimePicker: true }, attrs: { id: 'brand-3' } });
    // An `id` given by the host ends up on the heading's root element.
    expect(wrapper.attributes('id')).toBe('brand-3');
    await wrapper.find('.tit-name__row').trigger('click');
    await vi.dynamicImportSettled();
    await flushPromises();
    const picker = wrapper.findComponent(DatePicker);
    expect(picker.props('minDate')).toEqual(new Date(2010, 0, 1));
    // Month 11 is December, so the range ends with the last day of `LAST_YEAR`.
    expect(picker.props('maxDate')).toEqual(new Date(2040, 11, 31));
    picker.vm.$emit('confirm', {
      selectedValues: ['2023', '12', '09'],
      selectedOptions: [],
      selectedIndexes: [],
    });
    expect(wrapper.emitted('changeTitle')).toEqual([
      [{ viewTitTime: '2023年12月09', upTitTime: '2023-12-09' }],
    ]);
  });

  it('reports the height of its heading row once', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 44 } as DOMRect);
    const wrapper = mount(TitName, { props: { title: 'a' } });
    await flushPromises();
    // A changed title redraws the heading but must not report the height a second time.
    await wrapper.setProps({ title: 'b' });
    await flushPromises();
    expect(wrapper.emitted('update:titNameBoxHeight')).toEqual([[44]]);
  });
});
