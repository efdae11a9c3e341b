// The personal lists' records: shares as cards, liked and collected rows, history rows and followed users.
import {
  countOf,
  dataOf,
  idOf,
  numberOf,
  okCodeData,
  okStatusData,
  recordOf,
  recordsOf,
  textOf,
} from '../answer';
import { serviceTime } from '@/utils/service-day';
import type { PostCard } from './post-record';
import type { CodeAnswer, StatusAnswer } from '../types-envelope';

type Status = StatusAnswer<unknown> | null | undefined;

/** A row's time (seconds since 1970) as the lists show it, on the service's day: "YYYY-MM-D " (month padded, day not); 0 or none gives "". */
export function listDate(seconds: unknown): string {
  const s = numberOf(seconds);
  if (!s) return '';
  return serviceTime(s * 1000).format('YYYY-MM-D ');
}

/** The first stored path of an `imgs` text: double quotes removed, split at ";". */
export function firstPath(imgs: unknown): string {
  return textOf(imgs).replace(/"/g, '').split(';')[0] ?? '';
}

/** Shares as cards: addresses as sent, no counters; a share carries no author id, so its avatar opens nothing. */
export function shareCardsOf(answer: CodeAnswer<unknown> | null | undefined): PostCard[] {
  return recordsOf(recordOf(okCodeData(answer))?.data).flatMap((r) => {
    const id = idOf(r.id);
    if (id === undefined) return [];
    const imgList = Array.isArray(r.images) ? r.images.map(textOf).filter((s) => s !== '') : [];
    return [
      {
        id,
        article: id,
        posts_id: id,
        type: countOf(r.type),
        titDec: textOf(r.title),
        url_id: 1,
        imgList,
        classType: imgList.length,
        name: textOf(r.nickname),
        avatar: textOf(r.headimgurl),
        sex: undefined,
        time: textOf(r.add_time),
        user_id: '',
        to_id: '',
        guanzhu: 1,
        zfnums: 0,
        plnums: 0,
        dznums: 0,
        dianzan: 1,
        iconImgName: 'like',
        isSelect: false,
      },
    ];
  });
}

/** A liked or collected row as the lists draw it. */
export interface MarkedRow {
  id: number | string;
  title: string;
  /** the first stored path */
  imgs: string;
  /** the list date */
  time: string;
  headimgurl: string;
  nickname: string;
  url_id: number;
  poster: string;
  brand_name: string;
  brand_type_name: string;
  faultCode: string;
  describe: string;
  model: string;
  /** HTML, still to be sanitised */
  Repairplan: string;
  iSelect: boolean;
}

/** The rows of an accepted likes or collections page; undefined for a refusal. */
export function markedRowsOf(answer: Status): MarkedRow[] | undefined {
  const data = okStatusData(answer);
  if (data === undefined) return undefined;
  return recordsOf(data).flatMap((r) => {
    const id = idOf(r.id);
    if (id === undefined) return [];
    return [
      {
        id,
        title: textOf(r.title),
        imgs: firstPath(r.imgs),
        time: listDate(r.time),
        headimgurl: textOf(r.headimgurl),
        nickname: textOf(r.nickname),
        url_id: countOf(r.url_id),
        poster: textOf(r.poster),
        brand_name: textOf(r.brand_name),
        brand_type_name: textOf(r.brand_type_name),
        faultCode: textOf(r.faultCode),
        describe: textOf(r.describe),
        model: textOf(r.model),
        Repairplan: textOf(r.Repairplan),
        iSelect: false,
      },
    ];
  });
}

/** A history row; an item that no longer exists keeps only an empty picture path. */
export interface HistoryRow {
  id: number | string;
  /** 1 post, 2 fault, 3 courseware */
  type: number;
  posts_fault_id: number | string;
  info: { title: string; imgs: string; time: string; url_id: number };
  poster: string;
  iSelect: boolean;
}

/** The rows of a history page whatever its status; an answer without a list gives none. */
export function historyRowsOf(answer: Status): HistoryRow[] {
  return recordsOf(dataOf(answer)).flatMap((r) => {
    const id = idOf(r.id);
    if (id === undefined) return [];
    const info = recordOf(r.info);
    return [
      {
        id,
        type: countOf(r.type),
        posts_fault_id: idOf(r.posts_fault_id) ?? '',
        info: info
          ? {
              title: textOf(info.title),
              imgs: firstPath(info.imgs),
              time: listDate(info.time),
              url_id: countOf(info.url_id),
            }
          : { title: '', imgs: '', time: '', url_id: 0 },
        poster: textOf(r.poster),
        iSelect: false,
      },
    ];
  });
}

/** One followed user as the list draws it. */
export interface FollowedRow {
  to_id: number | string;
  /** 1 followed, 2 not */
  type: 1 | 2;
  headimgurl: string;
  sex: number;
  nickname: string;
  dzcount: number;
  gzcount: number;
}

/** The followed users of an answer whatever its status; entries without an id are left out. */
export function followedRowsOf(answer: Status): FollowedRow[] {
  return recordsOf(dataOf(answer)).flatMap((r) => {
    const to_id = idOf(r.to_id);
    if (to_id === undefined) return [];
    return [
      {
        to_id,
        type: numberOf(r.type) === 1 ? 1 : 2,
        headimgurl: textOf(r.headimgurl),
        sex: numberOf(r.sex) ?? 0,
        nickname: textOf(r.nickname),
        dzcount: countOf(r.dzcount),
        gzcount: countOf(r.gzcount),
      },
    ];
  });
}

/** The gender sign of a gender code: 1 male, 2 female, anything else none. */
export function genderSign(sex: unknown): string {
  const code = numberOf(sex);
  return code === 1 ? '/static/nan.png' : code === 2 ? '/static/nv.png' : '';
}
