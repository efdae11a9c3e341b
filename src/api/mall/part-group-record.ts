// The recognition screens' records: the part groups of a model search or a part recognition, and the
// answers of the two recognition uploads, which arrive as text.
import { codeOf, dataOf, idOf, isCodeOk, isRecord, msgOf, recordsOf, textOf } from '../answer';
import type { CodeAnswer } from '../types-envelope';
import type { MallMoney, PartGoods } from './types';

/** A goods row of a group; `type` is absent when the server sends no list of models. */
export type PartGoodsView = Omit<PartGoods, 'type'> & { type?: string[] };

export interface PartGroupView {
  part_name: string;
  goods_list: PartGoodsView[];
}

/** What a model reading settled on: one model, or the words to choose from. */
export type OcrOutcome = { selected: string } | { words: string[] };

/** The upper bound of candidate words offered. */
export const MAX_WORDS = 20;

const money = (value: unknown): MallMoney =>
  typeof value === 'number' && Number.isFinite(value) ? value : textOf(value);

function goodsOf(g: Record<string, unknown>): PartGoodsView[] {
  const goods_id = idOf(g.goods_id);
  if (goods_id === undefined) return [];
  const row: PartGoodsView = {
    goods_id,
    goods_name: textOf(g.goods_name),
    image: textOf(g.image),
    last_time_text: textOf(g.last_time_text),
    attr_name: textOf(g.attr_name),
    attr_value: textOf(g.attr_value),
    min_price: money(g.min_price),
  };
  if (Array.isArray(g.type)) row.type = g.type.map(textOf).filter(Boolean);
  return [row];
}

/** The groups of a code 200 answer (`data` a list; none without one); undefined for a refused answer. */
export function partGroupsOf(answer: CodeAnswer<unknown> | null | undefined): PartGroupView[] | undefined {
  if (!isCodeOk(answer)) return undefined;
  return recordsOf(dataOf(answer)).map((group) => ({
    part_name: textOf(group.part_name),
    goods_list: recordsOf(group.goods_list).flatMap(goodsOf),
  }));
}

/** An upload's answer text as an envelope; null when it is not JSON or not a record. */
export function uploadAnswerOf(text: string | null | undefined): CodeAnswer<unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? (parsed as unknown as CodeAnswer<unknown>) : null;
  } catch {
    return null;
  }
}

/** A model reading: the settled model, else the candidate words; null for a refusal or an unreadable answer. */
export function ocrOutcomeOf(text: string | null | undefined): OcrOutcome | null {
  const answer = uploadAnswerOf(text);
  if (!isCodeOk(answer)) return null;
  const data = dataOf(answer);
  const reading = isRecord(data) ? data : {};
  const selected = textOf(reading.selected).trim();
  if (selected) return { selected };
  const words = Array.isArray(reading.words_list) ? reading.words_list.map((w) => textOf(w).trim()) : [];
  return { words: [...new Set(words.filter(Boolean))].slice(0, MAX_WORDS) };
}

/** A part recognition: its groups, or the refusal's message; null for an unreadable answer. */
export function discernOutcomeOf(
  text: string | null | undefined,
): { groups: PartGroupView[] } | { refused: string } | null {
  const answer = uploadAnswerOf(text);
  if (!answer || codeOf(answer) === undefined) return null;
  const groups = partGroupsOf(answer);
  return groups ? { groups } : { refused: msgOf(answer) };
}
