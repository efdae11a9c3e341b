/*
 * Sends uploads to a running back end over HTTP and checks both the answer and what is left on
 * disk. Well-formed requests are built with FormData, broken ones are written by hand as text. The
 * upload folder is not assumed to be empty, so the tests compare its files before and after a
 * request, while the incoming folder must end up with none. The last group reads stored files back
 * and checks which paths are served.
 */
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend } from './testing.ts';
import { incomingDir, uploadDir } from './uploads.ts';

const be = await startTestBackend();
afterAll(() => be.close());
beforeEach(() => be.reset());

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
/**
 * Filler bytes with the 16-byte PNG start copied over them; the default size is that start alone.
 * A size under 16 would cut it short.
 */
const png = (size = PNG.length) => {
  const b = Buffer.alloc(size, 7);
  PNG.copy(b);
  return b;
};

/**
 * The recursive listing also returns folders, which the filter drops. An entry's name is only its
 * last segment, so parentPath is needed to tell files of different subfolders apart.
 */
const filesIn = (dir: string): string[] =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));

async function upload(files: Buffer[], path = '/index/api/uploadsAll', root: 'main' | 'mall' = 'main') {
  const form = new FormData();
  files.forEach((data, i) =>
    form.append('file', new Blob([new Uint8Array(data)], { type: 'image/png' }), `${i}.png`),
  );
  // No content-type is set here: fetch derives it from the form, including the boundary that
  // separates the parts. Setting it by hand would lose that boundary.
  const res = await be.raw(root, path, { method: 'POST', body: form });
  return JSON.parse(await res.text()) as { code: number; msg: string; data: string | string[] };
}

/**
 * Takes the content type and the body separately, so that a test can send a missing boundary or a
 * cut-off part, which FormData cannot produce.
 */
const rawUpload = async (
  contentType: string,
  body: string,
  path = '/index/api/uploads',
  root: 'main' | 'mall' = 'main',
) =>
  JSON.parse(
    await (
      await be.raw(root, path, { method: 'POST', headers: { 'content-type': contentType }, body })
    ).text(),
  ) as {
    code: number;
    msg: string;
  };

describe('uploads', () => {
  it('stores a large file whole, through the disk, and leaves nothing waiting', async () => {
    // 19 MiB, that is 19,922,944 bytes, compared below byte for byte with what is served back.
    const big = png(19 * 1024 * 1024);
    const answer = await upload([big], '/index/api/uploads');
    expect(answer).toMatchObject({ code: 1, msg: '上传成功' });
    const served = await be.raw('main', `/uploads/${answer.data as string}`);
    expect(Buffer.from(await served.arrayBuffer()).equals(big)).toBe(true);
    expect(filesIn(incomingDir())).toEqual([]);
  });

  it.each<[string, number, Record<string, unknown>]>([
    ['10 files', 10, { code: 1, msg: '上传成功' }],
    ['11 files', 11, { code: 0, msg: '一次最多上传10个文件', data: '' }],
  ])('answers %s in one request', async (_name, count, expected) => {
    const before = filesIn(uploadDir()).length;
    const answer = await upload(Array.from({ length: count }, () => png()));
    expect(answer).toMatchObject(expected);
    // A refused request must add no file at all: with 11 files the difference is 0, not the first
    // 10.
    expect(filesIn(uploadDir()).length - before).toBe(answer.code === 1 ? count : 0);
  });

  it('refuses a text field past its limit, storing nothing', async () => {
    const before = filesIn(uploadDir()).length;
    const form = new FormData();
    // 65,536 one-byte characters. The field stands before the file in the body, and the file
    // itself is a valid one, so only the text can cause the refusal.
    form.append('note', 'x'.repeat(64 * 1024));
    form.append('file', new Blob([new Uint8Array(png())], { type: 'image/png' }), 'a.png');
    const res = await be.raw('main', '/index/api/uploads', { method: 'POST', body: form });
    expect(JSON.parse(await res.text())).toEqual({ code: 0, msg: '上传内容过多', data: '' });
    expect(filesIn(uploadDir())).toHaveLength(before);
  });

  it('stores nothing of a request when one of its files is refused', async () => {
    const before = filesIn(uploadDir());
    // The acceptable file comes first, so this fails if files are stored one by one as they pass
    // the check.
    expect(await upload([png(), Buffer.from('<html>not a picture</html>')])).toMatchObject({
      code: 0,
      msg: '文件类型不支持',
    });
    expect(filesIn(uploadDir()).filter((f) => !before.includes(f))).toEqual([]);
  });

  // Each row gives the content type, the body, the path, the root and the expected code. The same
  // kind of damage is answered with code 0 on the main root's upload paths and with 500 on the
  // mall path, so a shared error form would fail here.
  it.each<[string, string, string, string, 'main' | 'mall', Record<string, unknown>]>([
    ['no boundary', 'multipart/form-data', 'xx', '/index/api/uploads', 'main', { code: 0 }],
    [
      'a cut-off part',
      'multipart/form-data; boundary=b',
      '--b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n\x89PNG',
      '/index/api/uploads',
      'main',
      { code: 0 },
    ],
    [
      'a broken part header',
      'multipart/form-data; boundary=b',
      '--b\r\nnonsense\r\n\r\nx\r\n--b--',
      '/index/api/uploadsAll',
      'main',
      { code: 0 },
    ],
    [
      'a cut-off part on the mall root',
      'multipart/form-data; boundary=b',
      '--b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\nx',
      '/mall/api.common/ocr',
      'mall',
      { code: 500 },
    ],
  ])(
    "answers a multipart body with %s in the path's own form",
    async (_name, type, body, path, root, expected) => {
      const before = filesIn(uploadDir()).length;
      const answer = await rawUpload(type, body, path, root);
      expect(answer).toMatchObject({
        ...expected,
        msg: expect.stringMatching(/上传内容无法读取|请选择文件|请上传图片/),
      });
      expect(filesIn(uploadDir())).toHaveLength(before);
    },
  );
});

// The rows hold functions, not promises, so each upload starts inside its test, after the reset.
// An upload started while the table is built would run before it.
it.each<[string, () => Promise<unknown>]>([
  ['refused for its missing appscret', () => upload([png()], '/mall/api.common/ocr', 'mall')],
  [
    'answered by a queued switch',
    async () => {
      // A switch with a body gives the answer in place of the path's handler, so the clean-up
      // cannot depend on that handler having run.
      await be.control('POST', '/__test/next', { path: '/index/api/uploads', body: { code: 1 } });
      return upload([png()], '/index/api/uploads');
    },
  ],
])('leaves no file waiting after an upload %s', async (_name, send) => {
  await send();
  // Polled because the answer may arrive before the waiting file has been removed.
  await expect.poll(() => filesIn(incomingDir())).toEqual([]);
});

describe('stored files', () => {
  it('answers a range request with 206 and only those bytes', async () => {
    const whole = Buffer.from(await (await be.raw('main', '/uploads/video/fault-1.mp4')).arrayBuffer());
    // Both ends of an HTTP range are included, so bytes=4-11 asks for 8 bytes. subarray leaves its
    // end out, hence 12 in the comparison below.
    const res = await be.raw('main', '/uploads/video/fault-1.mp4', { headers: { range: 'bytes=4-11' } });
    expect(res.status).toBe(206);
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    expect(res.headers.get('content-range')).toBe(`bytes 4-11/${whole.length}`);
    expect(res.headers.get('content-type')).toBe('video/mp4');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await res.arrayBuffer())).toEqual(whole.subarray(4, 12));
  });

  it('serves stored files on the mall root too', async () => {
    expect((await be.raw('mall', '/uploads/avatar/1.png')).status).toBe(200);
  });

  it.each(['/uploads/state.db', '/uploads/.incoming/waiting.png', '/uploads/notes.json'])(
    'serves no other file of the data folder: %s',
    async (path) => {
      const full = join(uploadDir(), path.slice('/uploads/'.length));
      // The incoming folder may not exist yet; with recursive set, an existing one is no error.
      mkdirSync(incomingDir(), { recursive: true });
      // The file is really put on disk first. Without it a 404 would only show that nothing was
      // there, not that the path is refused.
      if (path.includes('.incoming')) writeFileSync(join(incomingDir(), 'waiting.png'), PNG);
      else writeFileSync(full, 'secret');
      expect((await be.raw('main', path)).status).toBe(404);
    },
  );
});
