/*
 * Mounts the quantity stepper and checks its buttons and its typed input against the range from 1
 * to max.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import BuyNumStepper from './buy-num-stepper.vue';

function stepper(value: number, max = 5) {
  // The update handler writes the emitted value back as a prop, as a parent using v-model would;
  // without it the value would never move.
  const wrapper = mount(BuyNumStepper, {
    props: {
      modelValue: value,
      max,
      'onUpdate:modelValue': (v: number) => wrapper.setProps({ modelValue: v }),
    },
  });
  return wrapper;
}

describe('buy-num-stepper', () => {
  it('steps by one within 1 and the upper bound, and disables the end it reached', async () => {
    const wrapper = stepper(1, 2);
    const [minus, plus] = wrapper.findAll('button');
    expect(minus!.attributes('disabled')).toBeDefined();
    await plus!.trigger('click');
    expect(wrapper.props('modelValue')).toBe(2);
    expect(plus!.attributes('disabled')).toBeDefined();
    await minus!.trigger('click');
    expect(wrapper.props('modelValue')).toBe(1);
  });

  // Every row starts from 4 with a maximum of 5: fractions are cut, numbers out of range go to the
  // nearer bound, and text without a number returns to 4.
  it.each([
    ['3', 3],
    ['2.7', 2],
    ['0', 1],
    ['-4', 1],
    ['9000', 5],
    ['abc', 4],
    ['', 4],
  ])('settles a typed %j to %i', async (typed, settled) => {
    const wrapper = stepper(4);
    const input = wrapper.find('input');
    await input.setValue(typed);
    expect(wrapper.props('modelValue')).toBe(settled);
    // The visible text is checked too, because for 'abc' the value stays 4 and only the field has
    // to change back.
    expect(input.element.value).toBe(String(settled));
  });
});
