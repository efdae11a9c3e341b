// Courseware items of the list, the detail record and the course directory, made ready for the screens.
import { countOf, dataOf, idOf, isStatusOk, okCodeData, recordOf, recordsOf, textOf } from '../answer';
import type { CodeAnswer, StatusAnswer } from '../types-envelope';
import type { CoursewareDetail, CoursewareItem } from './types-forum';
import type { CourseDirectory } from '@/api/mall/types';

/** A card of the list: every text present, the view count a number. */
export interface CoursewareCard {
  id: number | string;
  img: string;
  video_len: string;
  title: string;
  model: string;
  nums: number;
}

/** The detail record as the screen draws it; the counters and states stay raw for the footer's readers. */
export interface CoursewareView extends CoursewareCard {
  video: string;
  time: string;
  dznums: unknown;
  dianzan: unknown;
  scnums: unknown;
  scstatsu: unknown;
  zfnums: unknown;
}

export interface DirectoryEntry {
  id: number | string;
  title: string;
  is_collection: boolean;
}

export interface DirectoryView {
  name: string;
  entries: DirectoryEntry[];
}

function cardOf(r: Record<string, unknown>): CoursewareCard | null {
  const id = idOf(r.id);
  if (id === undefined) return null;
  return {
    id,
    img: textOf(r.img),
    video_len: textOf(r.video_len),
    title: textOf(r.title),
    model: textOf(r.model),
    nums: countOf(r.nums),
  };
}

/** The entries of an accepted list page; undefined for a refused or unreadable answer. */
export function coursewareListOf(
  answer: StatusAnswer<CoursewareItem[]> | null | undefined,
): CoursewareCard[] | undefined {
  const data = dataOf(answer);
  if (!isStatusOk(answer) || data === undefined) return undefined;
  return recordsOf(data).flatMap((r) => cardOf(r) ?? []);
}

/** The detail record, whatever the status, or null when the answer holds none. */
export function coursewareDetailOf(
  answer: StatusAnswer<CoursewareDetail> | null | undefined,
): CoursewareView | null {
  const r = recordOf(dataOf(answer));
  const card = r && cardOf(r);
  if (!r || !card) return null;
  return {
    ...card,
    video: textOf(r.video),
    time: textOf(r.time),
    dznums: r.dznums,
    dianzan: r.dianzan,
    scnums: r.scnums,
    scstatsu: r.scstatsu,
    zfnums: r.zfnums,
  };
}

/** The directory of an accepted answer; undefined for a refused or unreadable one. */
export function directoryOf(
  answer: CodeAnswer<CourseDirectory> | null | undefined,
): DirectoryView | undefined {
  const data = recordOf(okCodeData(answer));
  if (!data) return undefined;
  return {
    name: textOf(data.name),
    entries: recordsOf(data.notice_list).flatMap((e) => {
      const id = idOf(e.id);
      // "0" and "" arrive from some answers for not collected.
      return id === undefined ? [] : [{ id, title: textOf(e.title), is_collection: truthy(e.is_collection) }];
    }),
  };
}

function truthy(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0';
  return Boolean(value);
}
