/*
 * Takes the page registry through a failed and then a successful fetch of its loader table, then
 * through the prefetch of a tab page. The registry is imported inside the tests, so the mock
 * factories run after the constants they use are set. Both tests share one registry instance, as
 * nothing resets the modules between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import type { RouteDef } from '@/pages';

const Shown = defineComponent({ name: 'Shown', render: () => null });
/**
 * The first factory run sees 1 and throws, leaving 0, so the second returns the table.
 */
let fail = 1;
vi.mock('virtual:page-loaders', () => {
  // The first fetch of the table fails, as a dropped connection would.
  if (fail-- > 0) throw new Error('offline');
  return { default: { 'pages/shown/shown': () => Promise.resolve({ default: Shown }) } };
});

vi.mock('virtual:tab-page-loaders', () => ({
  default: { 'pages/tab/tab': () => Promise.resolve({ default: Shown }) },
}));

const route = (path: string): RouteDef => ({ path, title: '' });

describe('page registry', () => {
  it('loads the table on the first open, retries it after a failure, and knows the pages after it', async () => {
    const { loadPage, loadedPage } = await import('./page-registry');
    const PagePlaceholder = (await import('./PagePlaceholder.vue')).default;
    // Undefined, not the placeholder: without the table a missing page cannot be told from an
    // unloaded one.
    expect(loadedPage(route('pages/shown/shown'))).toBeUndefined();
    await expect(loadPage(route('pages/shown/shown'))).rejects.toThrow();
    expect(await loadPage(route('pages/shown/shown'))).toBe(Shown);
    expect(loadedPage(route('pages/shown/shown'))).toBe(Shown);
    // A route without a page file shows the placeholder, at once once the table is here.
    expect(loadedPage(route('pages/none/none'))).toBe(PagePlaceholder);
    expect(await loadPage(route('pages/none/none'))).toBe(PagePlaceholder);
  });

  it('has a tab page of the address drawn at once by the time start-up opens it', async () => {
    const { loadedPage, prefetchTabPageOf } = await import('./page-registry');
    prefetchTabPageOf('/pages/none/none');
    // The leading slash and the query are cut off, leaving the loader key `pages/tab/tab`.
    prefetchTabPageOf('/pages/tab/tab?from=link');
    await vi.dynamicImportSettled();
    expect(loadedPage(route('pages/tab/tab'))).toBe(Shown);
  });
});
