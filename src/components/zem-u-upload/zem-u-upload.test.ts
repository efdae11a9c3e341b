/*
 * Runs the upload grid with its real queue and replaces the platform around it: picking, sending
 * and releasing files are mock functions. A test picks files through the exposed `zemUpImg`, moves
 * fake time on by 1000 ms for each stored file, and compares the rendered tiles with the lists
 * reported to the host. The host's side is kept in `reports` and `held`, which are reset before
 * each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { PickedFile } from '@/platform/media';

const chooseImage = vi.fn();
const chooseVideo = vi.fn();
const releaseTempFile = vi.fn();
const uploadFile = vi.fn();

vi.mock('@/api/API', () => ({ uploadsImgUrl: 'https://main.test/index/api/uploads' }));
// The factories are hoisted above the constants, so they wrap the mock functions in arrows that
// read them at call time.
vi.mock('@/platform/media', () => ({
  chooseImage: (o: unknown) => chooseImage(o),
  chooseVideo: (o: unknown) => chooseVideo(o),
  previewImage: vi.fn(),
  releaseTempFile: (p: string) => releaseTempFile(p),
}));
vi.mock('@/platform/upload', () => ({ uploadFile: (o: unknown) => uploadFile(o) }));

/**
 * Imported dynamically, so the component loads after the mock functions have been created.
 */
const { default: ZemUUpload } = await import('./zem-u-upload.vue');

const picked = (name: string): PickedFile => ({
  path: `blob:local/${name}`,
  size: 10,
  type: 'image/jpeg',
  name,
});
/** The back end stores each file under a path derived from its local name. */
const storedAs = (o: { filePath: string }) => `2026/${o.filePath.split('/').pop()}`;

/**
 * `reports` keeps a copy of the list at each event, while `held` keeps the very array last
 * received. Later changes made in place therefore show in `held` but leave the history in
 * `reports` untouched.
 */
let reports: string[][];
let held: string[] | null;

function mountUpload(accept: 'image' | 'video' = 'image') {
  return mount(ZemUUpload, {
    props: {
      accept,
      onEmitDate: (list: string[]) => {
        reports.push([...list]);
        held = list;
      },
    },
  });
}

/**
 * Answers the next choice with these names, then flushes promises so that the first upload has
 * been sent and answered on return.
 */
async function pick(w: VueWrapper, ...names: string[]) {
  chooseImage.mockResolvedValueOnce(names.map(picked));
  await (w.vm as unknown as { zemUpImg: () => Promise<void> }).zemUpImg();
  await vi.advanceTimersByTimeAsync(0);
}

const tiles = (w: VueWrapper) => w.findAll('.van-uploader__preview');
const waiting = (w: VueWrapper) => w.findAll('.van-uploader__mask-message').map((m) => m.text());
const deleteTile = (w: VueWrapper, i: number) =>
  w.findAll('.van-uploader__preview-delete')[i].trigger('click');

beforeEach(() => {
  vi.useFakeTimers();
  reports = [];
  held = null;
  chooseImage.mockReset();
  chooseVideo.mockReset();
  // The reset also drops an implementation set by an earlier case, so the default of storing each
  // file has to be installed again.
  uploadFile.mockReset().mockImplementation(async (o: { filePath: string }) => ({
    statusCode: 200,
    data: `{"data":"${storedAs(o)}"}`,
  }));
});
afterEach(() => vi.useRealTimers());

describe('zem-u-upload', () => {
  it('shows three waiting tiles at once and reports one, two and three paths in the order picked', async () => {
    const w = mountUpload();
    await pick(w, 'a.jpg', 'b.jpg', 'c.jpg');
    expect(chooseImage).toHaveBeenCalledWith({ count: 4, sizeType: 'compressed' });
    expect(tiles(w)).toHaveLength(3);
    // The first file is already answered here, yet its tile still waits, since the settling delay
    // has not passed.
    expect(waiting(w)).toEqual(['上传中', '上传中', '上传中']);
    expect(uploadFile).toHaveBeenCalledTimes(1);
    expect(uploadFile).toHaveBeenCalledWith({
      url: 'https://main.test/index/api/uploads',
      filePath: 'blob:local/a.jpg',
      name: 'file',
      fileName: 'a.jpg',
    });
    // The path is reported as soon as the answer arrives, before the tile shows as finished.
    expect(reports).toEqual([['2026/a.jpg']]);

    await vi.advanceTimersByTimeAsync(1000);
    expect(waiting(w)).toEqual(['上传中', '上传中']);
    // The remaining two files settle one after the other, 1000 ms each, which makes 3000 ms for
    // all three.
    await vi.advanceTimersByTimeAsync(2000);
    expect(waiting(w)).toEqual([]);
    expect(reports).toEqual([
      ['2026/a.jpg'],
      ['2026/a.jpg', '2026/b.jpg'],
      ['2026/a.jpg', '2026/b.jpg', '2026/c.jpg'],
    ]);
  });

  it("removes the deleted tile's own path from the host's list, without a new report", async () => {
    const w = mountUpload();
    await pick(w, 'a.jpg', 'b.jpg', 'c.jpg');
    await vi.advanceTimersByTimeAsync(3000);
    await deleteTile(w, 1);
    expect(tiles(w)).toHaveLength(2);
    // No new event is sent, so the host sees the deletion just because its own array was changed
    // in place.
    expect(held).toEqual(['2026/a.jpg', '2026/c.jpg']);
    expect(reports).toHaveLength(3);
    expect(releaseTempFile).toHaveBeenCalledWith('blob:local/b.jpg');
  });

  it('marks a failed upload, goes on with the next, and keeps the paths apart after deleting it', async () => {
    uploadFile.mockImplementation(async (o: { filePath: string }) =>
      o.filePath.endsWith('b.jpg')
        ? { statusCode: 500, data: 'Internal Server Error' }
        : { statusCode: 200, data: `{"data":"${storedAs(o)}"}` },
    );
    const w = mountUpload();
    await pick(w, 'a.jpg', 'b.jpg', 'c.jpg');
    // The failed file costs no delay: a settles at 1000 ms, b fails at once, and c settles at 2000
    // ms.
    await vi.advanceTimersByTimeAsync(2000);
    expect(uploadFile).toHaveBeenCalledTimes(3);
    expect(tiles(w)[1].find('.van-uploader__mask-icon').exists()).toBe(true);
    expect(held).toEqual(['2026/a.jpg', '2026/c.jpg']);

    // Tile 1 has no stored path. Deleting by grid position would take c's path, which is second in
    // the list, so the list must stay as it is.
    await deleteTile(w, 1);
    expect(held).toEqual(['2026/a.jpg', '2026/c.jpg']);
  });

  it('keeps each tile in its own kind: deleting the video leaves the picture paths', async () => {
    chooseVideo.mockResolvedValueOnce({
      ok: true,
      file: { ...picked('v.mp4'), type: 'video/mp4', duration: 12, width: 10, height: 10 },
    });
    const w = mountUpload('video');
    await (w.vm as unknown as { zemUpImg: () => Promise<void> }).zemUpImg();
    await vi.advanceTimersByTimeAsync(1000);
    expect(chooseVideo).toHaveBeenCalledWith({ maxDuration: 30 });
    expect(reports).toEqual([['2026/v.mp4']]);
    // Keeps hold of the video list, because the next report replaces `held` with the picture list.
    const videos = held;

    await w.setProps({ accept: 'image' });
    await pick(w, 'a.jpg', 'b.jpg');
    await vi.advanceTimersByTimeAsync(2000);
    expect(held).toEqual(['2026/a.jpg', '2026/b.jpg']);

    // Tiles of both kinds share the grid, and the video was picked first, so index 0 is the video
    // although the component now accepts images.
    await deleteTile(w, 0);
    expect(videos).toEqual([]);
    expect(held).toEqual(['2026/a.jpg', '2026/b.jpg']);
  });

  it('adds nothing for a refused or cancelled video', async () => {
    chooseVideo.mockResolvedValueOnce({ ok: false, reason: 'too-long' });
    const w = mountUpload('video');
    await (w.vm as unknown as { zemUpImg: () => Promise<void> }).zemUpImg();
    expect(tiles(w)).toHaveLength(0);
    expect(uploadFile).not.toHaveBeenCalled();
  });

  it('offers only the room left in the grid and opens nothing when it is full', async () => {
    const w = mountUpload();
    await pick(w, 'a.jpg', 'b.jpg', 'c.jpg');
    await pick(w, 'd.jpg');
    // The limit for images is 4 and three tiles are present, so 4 - 3 = 1 is offered.
    expect(chooseImage).toHaveBeenLastCalledWith({ count: 1, sizeType: 'compressed' });
    await (w.vm as unknown as { zemUpImg: () => Promise<void> }).zemUpImg();
    // Still two calls: the third attempt finds four tiles and returns without opening the chooser.
    expect(chooseImage).toHaveBeenCalledTimes(2);
    expect(tiles(w)).toHaveLength(4);
  });
});
