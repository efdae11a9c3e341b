// The two recognition uploads (model-number reading, part recognition). What they answer is chosen by tests.
import { type RouteTable, onMall } from '../core/registry.ts';
import { codeFail, codeOk } from '../core/envelope.ts';
import type { RouteCtx, UploadedFile } from '../core/registry.ts';
import { ControlError } from '../core/test-controls.ts';
import { partGroups } from './search.ts';
import { mall, type DiscernMode, type OcrMode, type Recognition } from './state.ts';

const IMAGE_TYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/webp'];

/** The one picture of the upload, or the refusal to answer. */
function picture(ctx: RouteCtx): UploadedFile | ReturnType<typeof codeFail> {
  // Only the first file sent under the field name "file" counts; files under other names are
  // ignored, which ends in the same refusal as sending none.
  const file = ctx.files.find((f) => f.field === 'file');
  if (!file || file.size === 0) return codeFail('请上传图片');
  if (!IMAGE_TYPES.includes(file.mimetype.toLowerCase())) return codeFail('请上传图片');
  return file;
}

/**
 * Tells the two results of picture apart by the code property, which works only as long as
 * UploadedFile has no property of that name.
 */
const refused = (x: UploadedFile | ReturnType<typeof codeFail>): x is ReturnType<typeof codeFail> =>
  'code' in x;

export function ocr(ctx: RouteCtx) {
  // The picture is checked before the chosen mode is looked at, so a bad upload gets its own
  // refusal whatever the tests have set.
  const file = picture(ctx);
  if (refused(file)) return file;
  const r = mall().recognition;
  if (r.ocr === 'refuse') return codeFail('未识别到型号，请重新拍摄');
  // An empty selected with several words means that no model is settled. The list is copied so
  // that the answer does not share the state's array.
  if (r.ocr === 'words') return codeOk({ selected: '', words_list: [...r.words] }, '识别成功');
  return codeOk({ selected: r.selected, words_list: [r.selected] }, '识别成功');
}

/** Parts shown by the part recognition, in order; six of them have goods. */
const DISCERN_PARTS = [1, 2, 3, 4, 5, 6];

export function discern(ctx: RouteCtx) {
  const file = picture(ctx);
  if (refused(file)) return file;
  const mode = mall().recognition.discern;
  if (mode === 'refuse') return codeFail('未识别到配件，请重新拍摄');
  // The mode is a count: 5 keeps parts 1 to 5, and 0 keeps none, which leads to an empty list with
  // code 200 rather than a refusal.
  const parts = DISCERN_PARTS.slice(0, mode);
  const goods = mall().goods.filter((g) => parts.includes(g.part_id));
  // partGroups puts groups in the order their parts are first met, so sorting by place in parts
  // fixes the group order, with goods_id deciding inside a group. The filter above made a new
  // array, so the stored goods keep their order.
  const groups = partGroups(
    goods.sort((a, b) => parts.indexOf(a.part_id) - parts.indexOf(b.part_id) || a.goods_id - b.goods_id),
  );
  return codeOk(groups, groups.length ? '识别成功' : '未找到匹配的配件');
}

const OCR_MODES: OcrMode[] = ['selected', 'words', 'refuse'];
const DISCERN_MODES: DiscernMode[] = [0, 5, 6, 'refuse'];

/**
 * Test control: {ocr?: "selected"|"words"|"refuse", selected?: text, words?: [texts], discern?: 0|5|6|"refuse"}.
 * The choice holds until changed or reset.
 */
export function setRecognition(body: Record<string, unknown>): Recognition {
  // This is the live state, not a copy. All checks stand before the first write, so a body with a
  // good ocr and a bad discern changes nothing.
  const r = mall().recognition;
  const { ocr: o, selected, words, discern: d } = body;
  if (o !== undefined && !OCR_MODES.includes(o as OcrMode))
    throw new ControlError('ocr must be "selected", "words" or "refuse"');
  if (selected !== undefined && (typeof selected !== 'string' || selected.trim() === ''))
    throw new ControlError('selected must be a model text');
  if (words !== undefined && !(Array.isArray(words) && words.every((w) => typeof w === 'string')))
    throw new ControlError('words must be a list of texts');
  if (d !== undefined && !DISCERN_MODES.includes(d as DiscernMode))
    throw new ControlError('discern must be 0, 5, 6 or "refuse"');
  if (o !== undefined) r.ocr = o as OcrMode;
  if (selected !== undefined) r.selected = (selected as string).trim();
  if (words !== undefined) r.words = [...(words as string[])];
  if (d !== undefined) r.discern = d as DiscernMode;
  // The words are copied as well, since a spread alone would hand out the state's own array.
  return { ...r, words: [...r.words] };
}

/**
 * Both handlers read ctx.files, hence the multipart option.
 */
export const RECOGNITION_ROUTES: RouteTable = [
  onMall('/mall/api.common/ocr', ocr, { multipart: true }),
  onMall('/mall/api.common/imageDiscern', discern, { multipart: true }),
];
