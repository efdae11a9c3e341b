/*
 * Uploads files of exact sizes to a back end started with a small quota and checks which ones are
 * refused. Uploads within one test count against the same address, and the reset before each test
 * gives the next one a fresh start. The passing of time is played by moving the back end's clock,
 * not by waiting.
 */
import { afterAll, beforeEach, expect, it } from 'vitest';
import { startTestBackend } from './testing.ts';

const QUOTA = 4096;
const be = await startTestBackend({ uploadQuotaBytes: QUOTA });
afterAll(() => be.close());
beforeEach(() => be.reset());

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

async function upload(size: number) {
  const data = Buffer.alloc(size, 1);
  // The copy stops at the end of the target, so a 1-byte file holds only the first signature byte.
  PNG.copy(data);
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(data)], { type: 'image/png' }), 'a.png');
  const res = await be.raw('main', '/index/api/uploads', { method: 'POST', body: form });
  return JSON.parse(await res.text()) as { code: number; msg: string };
}

const OVER = { code: 0, msg: '上传过多，请一小时后再试', data: '' };

it.each<[string, number[], Record<string, unknown>]>([
  ['up to the quota', [2048, 2048], { code: 1 }],
  ['one byte past it', [2048, 2049], OVER],
  ['after the quota is used', [4096, 1], OVER],
])('answers an upload of an address %s', async (_name, sizes, expected) => {
  const answers = [];
  for (const size of sizes) answers.push(await upload(size));
  // The first upload must pass, so that the sum decides the last: 2048 + 2048 = 4096 fits, 2048 +
  // 2049 = 4097 does not.
  expect(answers[0]).toMatchObject({ code: 1 });
  expect(answers.at(-1)).toMatchObject(expected);
});

it('gives the address its quota back an hour after its uploads', async () => {
  expect(await upload(QUOTA)).toMatchObject({ code: 1 });
  await be.control('POST', '/__test/clock', { advanceMs: 59 * 60_000 });
  expect(await upload(16)).toEqual(OVER);
  // The second step makes it exactly 60 minutes since the first upload.
  await be.control('POST', '/__test/clock', { advanceMs: 60_000 });
  expect(await upload(16)).toMatchObject({ code: 1 });
});
