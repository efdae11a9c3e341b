/*
 * Checks the upload helpers against a mocked platform sender, so no file leaves the test. One half
 * pins the request: address, field name, file name and the extra header of a recognition upload.
 * The other half pins how the answer text becomes a stored path, and that the temporary copy is
 * released whatever the outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories run before ordinary module code, so the function they hand out has to be hoisted
 * with them.
 */
const uploadFile = vi.hoisted(() => vi.fn());
vi.mock('@/config', () => ({
  API_BASE_URL: 'https://main.test',
  BASE_URL: 'https://mall.test',
  appscret: 'S',
}));
vi.mock('@/platform/upload', () => ({ uploadFile }));
const releaseTempFile = vi.hoisted(() => vi.fn());
vi.mock('@/platform/media', () => ({ releaseTempFile }));

const { storePickedFile, storedPathOf, uploadForRecognition, uploadToStore } = await import('./upload');

// The reset also drops recorded calls, which is why a test may read `mock.calls[0]` as its own
// request.
beforeEach(() => uploadFile.mockReset().mockResolvedValue({ statusCode: 200, data: '{"data":"a/b.png"}' }));

describe('upload contract', () => {
  it('sends a stored file with the field "file" and no headers', async () => {
    expect(await uploadToStore('blob:1')).toBe('{"data":"a/b.png"}');
    expect(uploadFile).toHaveBeenCalledWith({
      url: 'https://main.test/index/api/uploads',
      filePath: 'blob:1',
      name: 'file',
      fileName: undefined,
    });
  });

  it('adds the appscret header to a recognition upload', async () => {
    await uploadForRecognition('https://mall.test/mall/api.common/ocr', 'blob:2');
    expect(uploadFile.mock.calls[0][0]).toMatchObject({ name: 'file', header: { appscret: 'S' } });
  });

  it.each([
    ['{"code":1,"data":"2026/12/x.png"}', '2026/12/x.png'],
    ['{"data":""}', null],
    ['{"data":{"path":"x"}}', null],
    ['{"msg":"no data"}', null],
    ['<html>', null],
    ['null', null],
  ])('reads the stored path of %s', (answer, path) => expect(storedPathOf(answer)).toBe(path));

  it.each<[string, string | null, string | null]>([
    ['a stored path', '{"data":"a/b.png"}', 'a/b.png'],
    ['an answer without a path', '<html>', null],
    ['a failed send', null, null],
  ])('gives a picked file %s and releases its copy', async (_, answer, want) => {
    // `beforeEach` leaves this mock alone, and all three rows use "blob:3": without the reset, a
    // release from an earlier row would satisfy the last check.
    releaseTempFile.mockReset();
    uploadFile.mockImplementationOnce(async () => {
      if (answer === null) throw new Error('offline');
      return { statusCode: 200, data: answer };
    });
    const got = await storePickedFile({ path: 'blob:3', name: 'x.png' });
    expect(got).toBe(want);
    expect(uploadFile).toHaveBeenCalledWith(
      expect.objectContaining({ filePath: 'blob:3', fileName: 'x.png' }),
    );
    expect(releaseTempFile).toHaveBeenCalledWith('blob:3');
  });
});
