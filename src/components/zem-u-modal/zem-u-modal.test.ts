/*
 * Opens the confirm modal by setting its exposed show flag, presses one of the two dialog buttons,
 * and checks that both hide it while confirming alone raises _confirm.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import ZemUModal from './zem-u-modal.vue';

vi.mock('vant/es/dialog/style', () => ({}));

describe('zem-u-modal', () => {
  it.each([
    { button: '.van-dialog__confirm', emits: 1 },
    { button: '.van-dialog__cancel', emits: 0 },
  ])('$button hides it and raises _confirm $emits time(s)', async ({ button, emits }) => {
    const w = mount(ZemUModal, { props: { title: '确认删除选中的商品吗？' }, attachTo: document.body });
    (w.vm as unknown as { show: boolean }).show = true;
    await flushPromises();
    // The dialog arrives through a dynamic import, so it needs another flush afterwards before its
    // buttons can be found.
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(document.body.textContent).toContain('确认删除选中的商品吗？');
    (document.querySelector(button) as HTMLElement).click();
    await nextTick();
    expect((w.vm as unknown as { show: boolean }).show).toBe(false);
    expect(w.emitted('_confirm')?.length ?? 0).toBe(emits);
    // Unmounting clears the dialog from the shared document, where the next row searches for its
    // button.
    w.unmount();
  });
});
