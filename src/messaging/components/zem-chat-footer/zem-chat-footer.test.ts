/*
 * Mounts the real chat bar and works it through clicks, keys and pointer events, reading the
 * result from its text, its emitted events and the calls made to a mocked recorder. The controls
 * are found by their aria labels, so renaming a label breaks these tests. The recorder mock is
 * shared by the tests, and its call counts carry over unless cleared.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import ZemChatFooter from './zem-chat-footer.vue';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be made in
 * vi.hoisted. startRecording answers true because false would end the press at once and open the
 * error modal.
 */
const recorder = vi.hoisted(() => ({ startRecording: vi.fn(() => true), stopRecording: vi.fn() }));
vi.mock('@/platform/recorder', () => recorder);

const byLabel = (label: string) => `[aria-label="${label}"]`;

describe('zem-chat-footer', () => {
  it('keeps the emoji grid and the panel exclusive, voice mode beside either, and appends tokens with the grid open', async () => {
    const w = mount(ZemChatFooter);
    await w.find(byLabel('表情')).trigger('click');
    await w.find(byLabel('图片和视频')).trigger('click');
    // Opening the picture and video panel has closed the emoji grid.
    expect(w.find('[role="group"]').exists()).toBe(false);
    expect(w.text()).toContain('图片');
    await w.find(byLabel('切换到语音')).trigger('click');
    expect(w.text()).toContain('按住录音');
    expect(w.text()).toContain('视频');
    await w.find(byLabel('表情')).trigger('click');
    expect(w.text()).not.toContain('视频');
    await w.find(byLabel('[偷笑]')).trigger('click');
    await w.find(byLabel('[偷笑]')).trigger('click');
    // The second token follows the first, though the host here never passes the text back as a
    // prop.
    expect(w.emitted('update:text')?.at(-1)).toEqual(['[偷笑][偷笑]']);
    expect(w.find('[role="group"]').exists()).toBe(true);
  });

  it('takes 700 characters, shows the send button for spaces, and sends on Enter but not while composing', async () => {
    const w = mount(ZemChatFooter, { props: { sendLabel: '发送' } });
    const input = w.find('input');
    expect(input.attributes('maxlength')).toBe('700');
    await input.setValue('  ');
    expect(w.find('.zem-chat-footer__send').text()).toBe('发送');
    await input.trigger('keydown', { key: 'Enter', isComposing: true });
    // Key code 229 marks a key handled by an input method, which covers browsers that don't set
    // isComposing on that Enter.
    await input.trigger('keydown', { key: 'Enter', keyCode: 229 });
    expect(w.emitted('send')).toBeUndefined();
    await input.trigger('keydown', { key: 'Enter' });
    await w.find('.zem-chat-footer__send').trigger('click');
    // One event comes from Enter and one from the button. Both carry the two spaces, so the bar
    // neither trims nor empties the text on sending; that is left to the host.
    expect(w.emitted('send')).toEqual([['  '], ['  ']]);
  });

  it('starts one recording for a press sent as both pointer and touch events, and stops it once', async () => {
    const w = mount(ZemChatFooter);
    await w.find(byLabel('切换到语音')).trigger('click');
    const strip = w.find('.zem-chat-footer__talk');
    await strip.trigger('pointerdown');
    await strip.trigger('touchstart');
    await strip.trigger('pointerup');
    await strip.trigger('touchend');
    // By now pointerup has ended the press, so touchend and this event find nothing held and stop
    // nothing.
    await strip.trigger('pointerleave');
    expect(recorder.startRecording).toHaveBeenCalledTimes(1);
    expect(recorder.stopRecording).toHaveBeenCalledTimes(1);
    await w.setProps({ recording: true });
    expect(strip.text()).toBe('松开发送');
  });

  it('stops a recording still held when the bar goes away, and only that one', async () => {
    // Clears the stop counted in the previous test, so the counts below start at zero.
    recorder.stopRecording.mockClear();
    const w = mount(ZemChatFooter);
    await w.find(byLabel('切换到语音')).trigger('click');
    await w.find('.zem-chat-footer__talk').trigger('pointerdown');
    w.unmount();
    expect(recorder.stopRecording).toHaveBeenCalledTimes(1);
    // A bar that was never pressed has nothing to stop when unmounted, so the count stays at 1.
    mount(ZemChatFooter).unmount();
    expect(recorder.stopRecording).toHaveBeenCalledTimes(1);
  });
});
