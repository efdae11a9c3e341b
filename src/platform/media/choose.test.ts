/*
 * Checks the image and video choosers with the file picker stubbed and the temp-file registry left
 * real. A test queues one pick, calls the chooser, then compares the outcome; where files are
 * accepted, the returned path is looked up in the registry. Video cases also fake the element's
 * length, since a one-byte file has no metadata to read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const pickFiles = vi.fn();
// The mock is hoisted above the stub's declaration, so the arrow reads `pickFiles` only when it is
// called.
vi.mock('./pick', () => ({ pickFiles: (o: unknown) => pickFiles(o) }));

const { chooseImage } = await import('./choose-image');
const { chooseVideo } = await import('./choose-video');
const { getTempFile } = await import('./files');

const file = (name: string, type: string) => new File(['x'], name, { type });

/** Makes the next off-screen video report this length (or fail to load). */
function nextVideoReports(duration: number | 'error') {
  // Taken before the spy is installed; calling the spied method from inside its own mock would
  // recurse.
  const create = document.createElement.bind(document);
  vi.spyOn(document, 'createElement').mockImplementation((tag: string, opts?: ElementCreationOptions) => {
    const el = create(tag, opts);
    if (tag !== 'video') return el;
    Object.defineProperty(el, 'duration', { get: () => duration });
    Object.defineProperty(el, 'src', {
      // The event fires on a later task, as a real load would. Clearing the source with
      // removeAttribute bypasses this setter, so no second event follows.
      set: () =>
        setTimeout(() => el.dispatchEvent(new Event(duration === 'error' ? 'error' : 'loadedmetadata'))),
    });
    return el;
  });
}

afterEach(() => vi.restoreAllMocks());

describe('chooseImage', () => {
  it('takes at most count pictures and registers each for upload', async () => {
    const files = ['a.png', 'b.png', 'c.png'].map((n) => file(n, 'image/png'));
    pickFiles.mockResolvedValueOnce(files);
    const picked = await chooseImage({ count: 2 });
    expect(pickFiles).toHaveBeenLastCalledWith({ accept: 'image/*', multiple: true });
    expect(picked.map((p) => p.name)).toEqual(['a.png', 'b.png']);
    // One-byte files are below the compression threshold, so the very same object is registered.
    expect(getTempFile(picked[0].path)).toBe(files[0]);
  });
});

describe('chooseVideo', () => {
  // The limit is 30 and inclusive: 30 passes, while 30.4 is refused without rounding.
  it.each([
    [30, { ok: true }],
    [30.4, { ok: false, reason: 'too-long' }],
    [Number.NaN, { ok: false, reason: 'unreadable' }],
    [Infinity, { ok: false, reason: 'unreadable' }],
    ['error' as const, { ok: false, reason: 'unreadable' }],
  ])('a video reporting %s s: %j', async (duration, outcome) => {
    pickFiles.mockResolvedValueOnce([file('v.mp4', 'video/mp4')]);
    nextVideoReports(duration);
    const result = await chooseVideo({ maxDuration: 30 });
    expect(result).toMatchObject(outcome);
    if (result.ok) expect(getTempFile(result.file.path)).toBeDefined();
  });

  it('is cancelled when nothing is picked', async () => {
    pickFiles.mockResolvedValueOnce([]);
    expect(await chooseVideo({ maxDuration: 30 })).toEqual({ ok: false, reason: 'cancelled' });
  });
});
