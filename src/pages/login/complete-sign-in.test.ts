import { beforeEach, describe, expect, it } from 'vitest';
import { ENTRY_PAGE } from '@/pages';
import { navigateBack, navigateTo, reLaunch, resetRouterForTests, stack } from '@/platform/router';
import { leaveToBottom } from './complete-sign-in';

const LOGIN = '/pages/login/login';
const paths = () => stack.map((e) => e.route.path);

beforeEach(() => resetRouterForTests());

describe('leaveToBottom', () => {
  it('returns to the bottom page from deep in the stack, past a page opened above the sign-in page', async () => {
    await reLaunch({ url: '/pages/mall/mall' });
    await navigateTo({ url: '/pages/search/search' });
    await navigateTo({ url: LOGIN });
    const login = stack.at(-1);
    await navigateTo({ url: '/pages/privacy/privacy' });
    leaveToBottom(login);
    expect(paths()).toEqual(['pages/mall/mall']);
  });

  it('relaunches the entry page when the sign-in page is alone', async () => {
    await reLaunch({ url: LOGIN });
    leaveToBottom(stack.at(-1));
    await Promise.resolve();
    expect(paths()).toEqual([ENTRY_PAGE]);
  });

  it('moves nothing once the sign-in page has left the stack', async () => {
    await reLaunch({ url: '/pages/mall/mall' });
    await navigateTo({ url: LOGIN });
    const login = stack.at(-1);
    await navigateBack({ delta: 1 });
    await navigateTo({ url: '/pages/search/search' });
    leaveToBottom(login);
    expect(paths()).toEqual(['pages/mall/mall', 'pages/search/search']);
  });
});
