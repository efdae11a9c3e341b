/*
 * Mounts the navigation bar with the real router and event bus, and reads each outcome from the
 * top of the page stack, the events heard on the bus or those the component emits. Storage, stack
 * and bus outlive a mounted wrapper, so every test begins with empty storage and a relaunched `my`
 * page, and bus listeners are dropped afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { ROUTE } from '@/pages';
import { reLaunch, resetRouterForTests, stack } from '@/platform/router';
import { bus } from '@/utils/bus';
import INavbar from './i-navbar.vue';

/**
 * A function, because each navigation can put another entry on top.
 */
const top = () => stack[stack.length - 1];

beforeEach(async () => {
  localStorage.clear();
  resetRouterForTests();
  await reLaunch(ROUTE.my);
});
afterEach(() => bus.all.clear());

describe('i-navbar', () => {
  // The arrow stays in the DOM and is hidden by a class alone, so both its presence and the class
  // are checked.
  it('keeps an invisible arrow when arrowleft is false', () => {
    const back = mount(INavbar, { props: { arrowleft: false } }).find('.i-navbar__back');
    expect(back.exists()).toBe(true);
    expect(back.classes()).toContain('i-navbar__back--hidden');
  });

  it.each([
    { stored: 7, uuid: '7', shown: false },
    { stored: '7', uuid: 7, shown: false },
    { stored: 7, uuid: 8, shown: true },
  ])('chat icon with User_id $stored and uuid $uuid: shown $shown', ({ stored, uuid, shown }) => {
    // `JSON.stringify` keeps the type: 7 is stored as a bare number and '7' with quotes. The first
    // two rows thus pair a number with a string in both directions, and both must count as the
    // same user, whose own icon is not shown.
    localStorage.setItem('User_id', JSON.stringify(stored));
    const wrapper = mount(INavbar, { props: { msg: true, chatUser: { uuid } } });
    expect(wrapper.find('img[src="static/msg.png"]').exists()).toBe(shown);
  });

  it('opens the private chat with the partner as `to`', async () => {
    localStorage.setItem('User_id', '7');
    const wrapper = mount(INavbar, { props: { msg: true, chatUser: { uuid: 9 } } });
    await wrapper.find('img[src="static/msg.png"]').trigger('click');
    expect(top().route.path).toBe('pages/chat/privateChat/privateChat');
    // The route query holds strings, so the numeric uuid 9 arrives as '9'.
    expect(top().query).toEqual({ to: '9' });
  });

  it('draws the icon modes in the order scan, msg, faultImg', () => {
    const icons = (props: Record<string, boolean>) =>
      mount(INavbar, { props: { chatUser: { uuid: 2 }, ...props } })
        .findAll('img')
        .map((i) => i.attributes('src'));
    // The modes exclude one another: `scan` draws its two icons and suppresses the rest, and `msg`
    // in turn suppresses `faultImg`.
    expect(icons({ scan: true, msg: true, faultImg: true })).toEqual(['static/scan.png', 'static/set.png']);
    expect(icons({ msg: true, faultImg: true })).toEqual(['static/msg.png']);
    expect(icons({ faultImg: true })).toEqual(['static/faultImg.png']);
  });

  it('sends a signed-out tap on a guarded control to sign-in and changes nothing else', async () => {
    const heard = vi.fn();
    bus.on('editFen', heard);
    const wrapper = mount(INavbar, { props: { edit: true, faultImg: true } });
    await wrapper.find('.i-navbar__action').trigger('click');
    expect(top().route.path).toBe('pages/login/login');
    // The sign-in guard has to act before the switch does: no event is raised and the label still
    // reads 编辑.
    expect(heard).not.toHaveBeenCalled();
    expect(wrapper.find('.i-navbar__action').text()).toBe('编辑');
  });

  it('flips the edit switch and raises editFen with the new state', async () => {
    localStorage.setItem('User_id', '7');
    const heard = vi.fn();
    bus.on('editFen', heard);
    const wrapper = mount(INavbar, { props: { edit: true } });
    const action = wrapper.find('.i-navbar__action');
    await action.trigger('click');
    expect(action.text()).toBe('取消');
    await action.trigger('click');
    expect(action.text()).toBe('编辑');
    // The payload is the state after the tap: true on entering edit mode, false on leaving it.
    expect(heard.mock.calls).toEqual([[true], [false]]);
  });

  // In each row `show` is the property that draws the action and `active` the one that lets it
  // respond.
  it.each([
    { show: 'nextStep', active: 'isNextStep', text: '下一步', event: 'navigateTo' },
    { show: 'PlayOK', active: 'isPlayOK', text: '完成', event: 'submit' },
    { show: 'release', active: 'isrelease', text: '发布', event: 'submitFelease' },
  ])('"$text" emits $event only while $active', async ({ show, active, text, event }) => {
    const wrapper = mount(INavbar, { props: { [show]: true, [active]: false } });
    const action = wrapper.find('.i-navbar__action');
    expect(action.text()).toBe(text);
    await action.trigger('click');
    // While inactive the action is still drawn with its text, but a tap emits nothing; the same
    // element responds once the flag is set.
    expect(wrapper.emitted(event)).toBeUndefined();
    await wrapper.setProps({ [active]: true });
    await action.trigger('click');
    expect(wrapper.emitted(event)).toHaveLength(1);
  });

  it('fails quietly when no scanner is available', async () => {
    const wrapper = mount(INavbar, { props: { scan: true } });
    await wrapper.find('img[src="static/scan.png"]').trigger('click');
    // Lets a failed scan settle first, so that a late navigation would show in the check below.
    await flushPromises();
    expect(top().route.path).toBe('pages/my/my');
  });

  it('reports the height of its root after mounting', async () => {
    // The test DOM does no layout, so a height is supplied. The spy must be in place before
    // mounting, because the component measures itself then.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 88 } as DOMRect);
    const wrapper = mount(INavbar);
    await flushPromises();
    expect(wrapper.emitted('update:iNavBarHeight')).toEqual([[88]]);
    // The spy sits on the shared prototype and would otherwise answer for elements of later tests.
    vi.restoreAllMocks();
  });
});
