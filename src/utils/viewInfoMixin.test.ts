/*
 * Mounts a small component that builds its measuring functions in `setup`, then checks that
 * rectangles reach the host's handler or a given callback. Measuring runs through the real helpers
 * on the mounted elements.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import type { Rect } from '@/platform/device';
import { viewInfoMixin } from './viewInfoMixin';

function host(updateViewHeight: (r: Rect | null) => void) {
  // Mounting runs `setup` synchronously, so this is assigned before `host` returns. The mixin has
  // to be called there because it looks up the current component instance.
  let measure!: ReturnType<typeof viewInfoMixin>;
  // two root nodes: the component's $el is then a text node, not an element
  const Host = defineComponent({
    setup() {
      measure = viewInfoMixin({ updateViewHeight });
      return () => [h('div', { class: 'bar' }), h('div', { class: 'body' })];
    },
  });
  mount(Host, { attachTo: document.body });
  return measure;
}

describe('viewInfoMixin', () => {
  it("hands the measured rectangle to the host's updateViewHeight, also with several root nodes", async () => {
    const update = vi.fn();
    await host(update)._getViewInfo('.bar');
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ width: expect.any(Number) }));
  });

  it('hands null for a selector that matches nothing, and measures into a callback', async () => {
    const update = vi.fn();
    const measure = host(update);
    await measure._getViewInfo('.missing');
    expect(update).toHaveBeenCalledWith(null);
    // `_viewInfo` returns nothing, so the promise's resolve function serves as its callback.
    const rect = await new Promise((r) => measure._viewInfo('.body', r));
    expect(rect).not.toBeNull();
  });
});
