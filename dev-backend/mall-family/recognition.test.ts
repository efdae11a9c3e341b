/*
 * Uploads one small picture to the two recognition routes and checks the answers, which are picked
 * beforehand through the test control. A test first posts its choice with choose, then sends the
 * form with upload, so the order of the two calls matters. The model reading tests go one step
 * further and feed the words they get into the goods search, which ties the recognition defaults
 * to the seeded goods. The last group checks what both routes refuse, and what the control itself
 * refuses.
 */
import { describe, expect, it } from 'vitest';
import { expectedAppscret } from '../core/settings.ts';
import { useBackend } from '../core/testing.ts';
import type { CodeAnswer as Answer } from '../../src/api/types-envelope.ts';

const kit = useBackend();

/**
 * The same bytes go out in each upload, so differing answers come from the route, the control's
 * choice, the header, the form field or the declared type.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

/**
 * Leaving appscret out sends the expected value, an empty text sends no such header at all, and
 * other texts go out as given. The answer must be JSON, or the parse throws and the test fails.
 */
async function upload(path: string, opts: { appscret?: string; type?: string; field?: string } = {}) {
  const form = new FormData();
  form.append(opts.field ?? 'file', new Blob([PNG], { type: opts.type ?? 'image/png' }), 'plate.png');
  const headers: Record<string, string> = {};
  if (opts.appscret !== '') headers.appscret = opts.appscret ?? expectedAppscret();
  const res = await kit.be.raw('mall', path, { method: 'POST', headers, body: form });
  return { status: res.status, answer: JSON.parse(await res.text()) as Answer };
}

const choose = (body: Record<string, unknown>) => kit.be.control('POST', '/__test/recognition', body);
type Groups = { part_name: string; goods_list: unknown[] }[];

describe('model reading (/mall/api.common/ocr)', () => {
  it('answers a settled model by default, and a word list or a refusal when the control says so', async () => {
    expect((await upload('/mall/api.common/ocr')).answer).toMatchObject({
      code: 200,
      data: { selected: 'KFR-35GW' },
    });
    // The words stand in another order than in DEFAULT_RECOGNITION, so answering with the default
    // list would fail the match.
    await choose({ ocr: 'words', words: ['KFR-35GW', 'BCD-218', 'XQB70-1'] });
    expect((await upload('/mall/api.common/ocr')).answer).toMatchObject({
      code: 200,
      data: { selected: '', words_list: ['KFR-35GW', 'BCD-218', 'XQB70-1'] },
    });
    await choose({ ocr: 'refuse' });
    const refused = (await upload('/mall/api.common/ocr')).answer;
    expect(refused.code).not.toBe(200);
    expect(refused.msg).not.toBe('');
    // The refusal would otherwise still be in force; after the reset the default model has to come
    // back.
    await kit.reset();
    expect((await upload('/mall/api.common/ocr')).answer.data).toMatchObject({ selected: 'KFR-35GW' });
  });

  it('finds goods for the model it reads', async () => {
    const read = (await upload('/mall/api.common/ocr')).answer as Answer<{ selected: string }>;
    const groups = await kit.mall<Groups>('/mall/api.goods/getGoodsList', {
      main: 1,
      keywords: read.data.selected,
    });
    expect(groups.data.length).toBeGreaterThan(0);
  });

  it('offers by default only words whose model search finds goods fitting that model', async () => {
    await choose({ ocr: 'words' });
    const read = (await upload('/mall/api.common/ocr')).answer as Answer<{ words_list: string[] }>;
    // Also guards the loop below, which would check nothing on an empty list.
    expect(read.data.words_list.length).toBeGreaterThan(1);
    for (const word of read.data.words_list) {
      const found = await kit.mall<{ part_name: string; goods_list: { type: string[] }[] }[]>(
        '/mall/api.goods/getGoodsList',
        { main: 1, keywords: word },
      );
      expect(found.data.length, word).toBeGreaterThan(0);
      // Part of a type is enough: a goods whose type merely contains the word counts as fitting.
      for (const g of found.data.flatMap((group) => group.goods_list))
        expect(g.type.some((m) => m.includes(word))).toBe(true);
    }
  });
});

describe('part recognition (/mall/api.common/imageDiscern)', () => {
  // 0 is a success with an empty list, not a refusal. The check on goods_list passes trivially
  // there, so the length is what proves the case.
  it.each([0, 5, 6])('answers %i part groups when chosen', async (n) => {
    await choose({ discern: n });
    const { answer } = await upload('/mall/api.common/imageDiscern');
    expect(answer.code).toBe(200);
    expect((answer.data as Groups).length).toBe(n);
    expect((answer.data as Groups).every((g) => g.goods_list.length > 0)).toBe(true);
  });

  it('answers a refusal when chosen', async () => {
    await choose({ discern: 'refuse' });
    expect((await upload('/mall/api.common/imageDiscern')).answer.code).not.toBe(200);
  });
});

describe('both uploads', () => {
  it.each(['/mall/api.common/ocr', '/mall/api.common/imageDiscern'])(
    '%s checks the appscret header and the file',
    async (path) => {
      expect((await upload(path, { appscret: 'wrong' })).answer).toMatchObject({
        code: 500,
        msg: '非法请求',
      });
      expect((await upload(path, { appscret: '' })).answer.code).toBe(500);
      expect((await upload(path, { type: 'text/plain' })).answer).toMatchObject({ msg: '请上传图片' });
      expect((await upload(path, { field: 'photo' })).answer).toMatchObject({ msg: '请上传图片' });
      const log = await kit.log();
      // The last entry belongs to the upload sent under "photo": the log names the file even
      // though the route refused it, and keeps no picture bytes.
      expect(log.at(-1)?.body).toEqual({ fields: [], files: ['plate.png'] });
    },
  );

  // 3 is not a DiscernMode. The request goes through raw because the HTTP status is what counts
  // here.
  it('refuses a bad control choice', async () => {
    const res = await kit.be.raw('main', '/__test/recognition', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ discern: 3 }),
    });
    expect(res.status).toBe(400);
  });
});
