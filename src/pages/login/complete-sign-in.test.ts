/*
 * Checks where leaveToBottom leads from three positions of the sign-in page: inside the stack,
 * alone on it, and already gone. Each test builds a real router stack, keeps the sign-in page's
 * own entry, and compares the remaining paths.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ROUTE } from '@/pages';
import { navigateBack, navigateTo, reLaunch, resetRouterForTests, stack } from '@/platform/router';
import { leaveToBottom } from './complete-sign-in';

const paths = () => stack.map((e) => e.route.path);

beforeEach(() => resetRouterForTests());

describe('leaveToBottom', () => {
  it('returns to the bottom page from deep in the stack, past a page opened above the sign-in page', async () => {
    await reLaunch(ROUTE.mall);
    await navigateTo(ROUTE.search);
    await navigateTo(ROUTE.login);
    const login = stack.at(-1);
    await navigateTo(ROUTE.privacy);
    // Sign-in sits at index 2 of four pages, so the step back is 4 - 1 = 3, which also closes the
    // privacy page.
    leaveToBottom(login);
    expect(paths()).toEqual(['pages/mall/mall']);
  });

  it('relaunches the entry page when the sign-in page is alone', async () => {
    await reLaunch(ROUTE.login);
    leaveToBottom(stack.at(-1));
    await Promise.resolve();
    expect(paths()).toEqual([ROUTE.entry]);
  });

  it('moves nothing once the sign-in page has left the stack', async () => {
    await reLaunch(ROUTE.mall);
    await navigateTo(ROUTE.login);
    const login = stack.at(-1);
    await navigateBack({ delta: 1 });
    await navigateTo(ROUTE.search);
    // The kept entry is no longer found in the stack, so the search page stays open.
    leaveToBottom(login);
    expect(paths()).toEqual(['pages/mall/mall', 'pages/search/search']);
  });
});
