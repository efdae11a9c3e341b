// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ROUTE } from '../src/pages.ts';
import { pageLoaders } from './page-loaders.ts';

/** The generated text of a virtual module, as the build would load it. */
function moduleText(id: string): string {
  const load = pageLoaders().load as (this: unknown, id: string) => string;
  return load.call({ addWatchFile: () => undefined }, `\0${id}`);
}

describe('page loaders', () => {
  it('give every page but the entry a loader, and the tab pages a table of their own', () => {
    const all = moduleText('virtual:page-loaders');
    const tabs = moduleText('virtual:tab-page-loaders');
    // The entry page is bundled with the app; a loader beside that import would split nothing.
    expect(all).not.toContain(ROUTE.entry);
    expect(tabs).not.toContain(ROUTE.entry);
    expect(all).toContain(`"${ROUTE.login}": () => import("/src/${ROUTE.login}.vue")`);
    expect(tabs).not.toContain(ROUTE.login);
    expect(tabs).toMatch(/import\(/);
  });
});
