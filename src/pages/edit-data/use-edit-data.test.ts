/*
 * Tests the fields a profile save sends, then the editor's loading and saving against mocked
 * modules. A mocked request is recorded in a shared list and stays pending until the test answers
 * it. The mocked router hands its show and hide callbacks to the test, which plays the page's life
 * cycle by calling them. Requests are picked by position, so the order of show, hide and save
 * matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { saveFieldsOf, useEditData, type ProfileForm } from './use-edit-data';

// Each call waits until the test answers it.
const calls: { path: string; body: unknown; answer: (a: unknown) => void }[] = [];
/**
 * The path is bound first and the body comes with the call, so one helper serves both requests.
 */
const ask = (path: string) => (body: unknown) => new Promise((answer) => calls.push({ path, body, answer }));
let show: () => void = () => undefined;
let hide: () => void = () => undefined;

// Vitest hoists vi.mock above the constants, so the arrow functions put off reading ask until a
// request is really made.
vi.mock('@/api/API', () => ({
  default: { userInfo: (b: unknown) => ask('userInfo')(b), editInfo: (b: unknown) => ask('editInfo')(b) },
  imgSrc: '',
}));
vi.mock('@/api/upload', () => ({ storePickedFile: () => Promise.resolve('') }));
// An id is needed here: without one the editor's load gives null and sends no userInfo request.
vi.mock('@/platform/auth', () => ({ userId: () => '7' }));
vi.mock('@/platform/media', () => ({ chooseImage: () => Promise.resolve([]) }));
// With appVisible true, a hide counts as leaving for another page, so the next show refills the
// form.
vi.mock('@/platform/router', () => ({
  appVisible: { value: true },
  onHide: (fn: () => void) => (hide = fn),
  onShow: (fn: () => void) => (show = fn),
}));
vi.mock('@/utils/tools', () => ({ msg: () => undefined }));

/**
 * A zero timeout fires after the pending promise callbacks, so the editor has finished with an
 * answer by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const form = (over: Partial<ProfileForm>): ProfileForm => ({
  avatar: 'avatar/1.png',
  nickname: '老周',
  content: '',
  sex: 1,
  birthday: '1990-01-02',
  city: '广东省/东莞市',
  ...over,
});

function editor() {
  // Mounting runs setup synchronously, so the state is assigned before show is called; that show
  // sends the first userInfo, which is calls[0].
  let state!: ReturnType<typeof useEditData>;
  mount(defineComponent({ setup: () => ((state = useEditData()), () => h('div')) }));
  show();
  return state;
}

beforeEach(() => {
  // Emptied in place, because ask pushes to this same array and the tests count from index 0.
  calls.length = 0;
});

describe('what the profile save sends', () => {
  it.each<[string, Partial<ProfileForm>, Record<string, unknown>]>([
    [
      'the form as it stands',
      {},
      { headimgurl: 'avatar/1.png', birthday: '1990-01-02', city: '广东省/东莞市', sex: 1 },
    ],
    ['女 as the number 2', { sex: 2 }, { sex: 2 }],
  ])('%s', (_, over, sent) => {
    expect(saveFieldsOf(form(over))).toMatchObject(sent);
  });

  it('leaves the avatar out while none is known, and sends an empty one as empty', () => {
    expect(saveFieldsOf(form({ avatar: null }))).not.toHaveProperty('headimgurl');
    expect(saveFieldsOf(form({ avatar: '' }))).toMatchObject({ headimgurl: '' });
  });
});

describe('the profile editor', () => {
  it('holds no prompt as data: a profile without birthday and region is saved with both empty', async () => {
    const e = editor();
    calls[0]!.answer({
      status: 200,
      msg: '',
      data: { id: 7, nickname: '小林', sex: 2, birthday: '', city: '' },
    });
    await settle();
    expect(e.form).toMatchObject({ nickname: '小林', birthday: '', city: '' });
    void e.save();
    // No settling is needed first: save reaches the request before its first await.
    expect(calls[1]).toMatchObject({ path: 'editInfo', body: { birthday: '', city: '', sex: 2 } });
  });

  it('keeps an earlier profile from being written over typing when a later refill is refused', async () => {
    const e = editor();
    calls[0]!.answer({ status: 200, msg: '', data: { id: 7, nickname: '小林', sex: 1 } });
    await settle();
    e.form.nickname = '林师傅';
    hide();
    show();
    calls[1]!.answer({ status: 201, msg: '', data: [] });
    await settle();
    expect(e.form.nickname).toBe('林师傅');
  });

  it('is busy while a save is in flight: a second tap sends nothing, and the end of the save frees it', async () => {
    const e = editor();
    void e.save();
    expect(e.saving.value).toBe(true);
    void e.save();
    // Filtered by path, since the unanswered userInfo of the first show is in the list as well.
    expect(calls.filter((c) => c.path === 'editInfo')).toHaveLength(1);
    calls.find((c) => c.path === 'editInfo')!.answer({ status: 200, msg: '修改成功', data: [] });
    await settle();
    expect(e.saving.value).toBe(false);
  });
});
