/*
 * Mounts the camera screen's composable in a bare component with its platform modules replaced by
 * fakes. The fakes write to one shared list, so a test can check the order of camera, keyboard,
 * toast and navigation calls together. Page hooks and the camera's state listener are caught as
 * they are registered and fired by hand. Tests that look at later steps empty the list after
 * mounting, because mounting already records a start.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { useScanQr } from './use-scan-qr';

// The screen's platform, recorded in one list so that the order of its calls shows.
const calls: string[] = [];
/**
 * Filled by the mocked router when the composable registers its hooks; each mount overwrites those
 * of the one before.
 */
const hooks: Record<string, () => void> = {};
let snapshotFails = false;
/**
 * The fake preview reports no state by itself, so the camera counts as not running until a test
 * calls this listener.
 */
let stateListener: (e: { code: number; failure?: string }) => void = () => undefined;
/**
 * Calls to vi.mock are moved above the imports, so the spy is made with vi.hoisted to exist by the
 * time their factories run.
 */
const torch = vi.hoisted(() => ({ set: vi.fn<(on: boolean) => Promise<void>>() }));
const preview = {
  attach: vi.fn(),
  start: vi.fn(async () => (calls.push('start'), true)),
  stop: vi.fn(async () => (calls.push('stop'), true)),
  switchCamera: vi.fn(async () => true),
  snapshot: vi.fn(async () => {
    calls.push('snapshot');
    if (snapshotFails) throw new Error('failed');
    return 'blob:shot';
  }),
  track: () => null,
  pending: () => false,
  lastFailure: () => undefined,
  onState: (fn: typeof stateListener) => ((stateListener = fn), () => undefined),
};

vi.mock('@/platform/camera', () => ({
  CAMERA_STARTED: 1007,
  CAMERA_FAILED: -1301,
  openCameraPreview: () => preview,
  isRetryable: () => false,
}));
vi.mock('@/platform/haptics', () => ({ vibrateShort: () => calls.push('vibrate') }));
vi.mock('@/platform/feedback', () => ({
  showLoading: ({ title }: { title: string }) => calls.push(`loading ${title}`),
}));
vi.mock('@/platform/device', () => ({
  // 360 and 780 share the divisor 60, which gives the 6:13 expected below; a system other than
  // Android also keeps the watchdog's interval out of these tests.
  getSystemInfoSync: () => ({ windowWidth: 360, windowHeight: 780, osName: 'ios' }),
  hideKeyboard: () => calls.push('hide keyboard'),
}));
vi.mock('@/platform/media', () => ({ chooseImage: async () => [{ path: 'blob:album' }] }));
vi.mock('@/platform/torch', () => {
  class TorchUnavailable extends Error {}
  return { TorchUnavailable, setTorch: (_p: unknown, on: boolean) => torch.set(on) };
});
vi.mock('@/utils/tools', () => ({ msg: (text: string) => calls.push(`toast ${text}`) }));
vi.mock('@/platform/router', () => ({
  navigateBack: async () => false,
  navigateTo: async (path: string, query: Record<string, string>) =>
    calls.push(`open ${path} ${JSON.stringify(query)}`),
  onLoad: (fn: () => void) => (hooks.load = fn),
  onShow: (fn: () => void) => (hooks.show = fn),
  onHide: (fn: () => void) => (hooks.hide = fn),
}));

function screen() {
  let state!: ReturnType<typeof useScanQr>;
  mount(defineComponent({ setup: () => ((state = useScanQr()), () => h('video')) }));
  // Load is fired after mounting, so the start is already recorded when the aspect is set.
  hooks.load();
  return state;
}

beforeEach(async () => {
  calls.length = 0;
  snapshotFails = false;
  // Taken from the mocked module so that it is the very class the notice text tests with
  // instanceof; another class would give the general failure text.
  const { TorchUnavailable } = await import('@/platform/torch');
  torch.set.mockReset().mockRejectedValue(new TorchUnavailable());
});

describe('camera screen', () => {
  it('takes the aspect of the window and starts once when ready, not again on its first showing', () => {
    const s = screen();
    // No hide came before this show, so it must not add a second start.
    hooks.show();
    expect(s.aspect.value).toBe('6:13');
    expect(calls).toEqual(['start']);
  });

  it('vibrates, snapshots, opens the result of the mode and then stops', async () => {
    const s = screen();
    calls.length = 0;
    await s.snapshot();
    await vi.waitFor(() => expect(calls).toHaveLength(4));
    expect(calls).toEqual([
      'vibrate',
      'snapshot',
      'open pages/temp_page_search/temp_page_search {"imgsfile":"blob:shot"}',
      'stop',
    ]);
    calls.length = 0;
    s.chooseRadio(1);
    await s.chooseImg();
    // The album keeps the preview running.
    expect(calls).toEqual([
      'loading 实物识别中',
      'open pages/physicalIdentification/physicalIdentification {"imgsfile":"blob:album"}',
    ]);
  });

  it('does nothing further after a failed snapshot', async () => {
    const s = screen();
    snapshotFails = true;
    calls.length = 0;
    // The rejection is caught inside the composable, so this await resolves; no result opens and
    // the preview is not stopped.
    await s.snapshot();
    expect(calls).toEqual(['vibrate', 'snapshot']);
  });

  it('stops once on hide and starts once on the next show, keeping the mode, torch and bar but not the text', async () => {
    const s = screen();
    s.chooseRadio(1);
    s.openInput();
    s.keyWorld.value = 'KFR';
    torch.set.mockResolvedValue(undefined);
    s.toggle();
    // The tap returns no promise; the flag is set in the last step of its chain, so once it is
    // true the torch's answer has been handled as well.
    await vi.waitFor(() => expect(s.flashlight.value).toBe(true));
    expect(s.torchLit.value).toBe(true);
    calls.length = 0;
    // The hooks are doubled on purpose: the stop and the start must each happen once, while the
    // keyboard is put away on each hide.
    hooks.hide();
    hooks.hide();
    hooks.show();
    hooks.show();
    await vi.waitFor(() => expect(calls).toEqual(['stop', 'hide keyboard', 'hide keyboard', 'start']));
    expect([s.radio.value, s.flashlight.value, s.showInput.value, s.keyWorld.value]).toEqual([
      1,
      true,
      true,
      '',
    ]);
    // The torch went out with the stream.
    expect(s.torchLit.value).toBe(false);
  });

  it.each([
    [true, '当前设备不支持手电筒'],
    [false, '相机未开启，无法使用手电筒'],
  ])(
    'a torch that cannot be switched (camera running: %s) says so and stays shown as off',
    async (running, text) => {
      const s = screen();
      // 1007 is the mocked code of a started camera. Both rows reject with the same error, so only
      // this state decides which text is shown.
      if (running) stateListener({ code: 1007 });
      calls.length = 0;
      s.toggle();
      await vi.waitFor(() => expect(s.flashlight.value).toBe(true));
      expect(calls).toEqual([`toast ${text}`]);
      expect(s.torchLit.value).toBe(false);
      // The flag still flips on every tap: the next tap asks for the torch off.
      s.toggle();
      // The second tap is refused too, yet the flag goes back to false, which shows that it
      // follows the taps and not the torch.
      await vi.waitFor(() => expect(s.flashlight.value).toBe(false));
      expect(torch.set.mock.calls).toEqual([[true], [false]]);
    },
  );

  it('searches a typed model without its blanks and ignores an empty one', () => {
    const s = screen();
    calls.length = 0;
    // Trims to nothing, so it returns before the keyboard is hidden or a screen opened.
    s.search('   ');
    s.search(' KFR-35GW ');
    expect(calls).toEqual([
      'hide keyboard',
      'open pages/temp_page_search/temp_page_search {"keyWorld":"KFR-35GW"}',
    ]);
  });
});
