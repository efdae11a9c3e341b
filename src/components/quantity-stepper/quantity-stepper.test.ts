/*
 * Mounts the stepper and checks when it reports a quantity to its host: typed text is held back
 * until the field loses focus, while a button tap is reported at once. `typeIn` leaves the field
 * focused, so each case decides itself when to blur, and `setProps` plays the host writing a new
 * quantity back into `value`.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import QuantityStepper from './quantity-stepper.vue';

async function typeIn(wrapper: ReturnType<typeof mount>, keys: string[]) {
  const field = wrapper.get('input');
  await field.trigger('focus');
  // Each entry is the field's whole text after a keystroke, since an input event carries no single
  // key here.
  for (const text of keys) {
    (field.element as HTMLInputElement).value = text;
    await field.trigger('input');
  }
  return field;
}

describe('quantity-stepper', () => {
  // `sent` lists every event's arguments: 1234 settles to 1000 and goes out once, while undefined
  // means that no event was raised.
  it.each([
    ['1234 typed key by key', ['', '1', '12', '123', '1234'], [[1000]]],
    ['a number within the range', ['', '3', '35'], [[35]]],
    ['the same number again', ['', '1'], undefined],
    ['an emptied field', [''], undefined],
  ])(
    'sends nothing while typing and one settled quantity when the field is left: %s',
    async (_n, keys, sent) => {
      const wrapper = mount(QuantityStepper, { props: { value: 1 } });
      const field = await typeIn(wrapper, keys);
      expect(wrapper.emitted('change')).toBeUndefined();
      await field.trigger('blur');
      await flushPromises();
      expect(wrapper.emitted('change')).toEqual(sent);
    },
  );

  it('keeps what is being typed when the line changes under it, and follows the line afterwards', async () => {
    const wrapper = mount(QuantityStepper, { props: { value: 1 } });
    const field = await typeIn(wrapper, ['', '11']);
    await wrapper.setProps({ value: 4 });
    expect((field.element as HTMLInputElement).value).toBe('11');
    await field.trigger('blur');
    await flushPromises();
    expect(wrapper.emitted('change')).toEqual([[11]]);
    // With the field left, a new `value` shows again, and taking it over raises no further event.
    await wrapper.setProps({ value: 11 });
    await wrapper.setProps({ value: 2 });
    expect((field.element as HTMLInputElement).value).toBe('2');
    expect(wrapper.emitted('change')).toHaveLength(1);
  });

  it('sends each button tap at once', async () => {
    const wrapper = mount(QuantityStepper, { props: { value: 2 } });
    await wrapper.get('.van-stepper__plus').trigger('click');
    await wrapper.setProps({ value: 3 });
    await wrapper.get('.van-stepper__minus').trigger('click');
    expect(wrapper.emitted('change')).toEqual([[3], [2]]);
  });
});
