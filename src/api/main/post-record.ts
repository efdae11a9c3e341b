// Posts of the lists turned into the cards that the card list and its header draw.
import type { ContentType } from '@/utils/toggle';
import { shownAvatar } from '../avatar';
import {
  countOf,
  idOf,
  isCodeOk,
  okStatusData,
  recordOf,
  recordsOf,
  textOf,
  twoStateOf,
  dataOf,
} from '../answer';
import type { CodeAnswer, StatusAnswer } from '../types-envelope';

/** Names of the like image of a card. */
const LIKE_ICON_NAME = 'like';
const LIKE_ON_ICON_NAME = 'like-on';

/** The display record of every list of posts. */
export interface PostCard {
  /** item id opened by the card route table */
  id: number | string;
  /** post id opened by the header's name */
  article: number | string;
  /** post id reported by the edit-mode choice */
  posts_id: number | string;
  type: ContentType | number;
  titDec: string;
  /** 1 images, 2 video, else no media */
  url_id: number;
  /** full addresses of the media */
  imgList: string[];
  classType: number;
  name: string;
  avatar: string;
  sex: unknown;
  time: string;
  /** author's id: the avatar's link and the own-card test of the follow button */
  user_id: number | string;
  /** author's id sent by the follow request */
  to_id: number | string;
  guanzhu: 1 | 2;
  zfnums: number;
  plnums: number;
  dznums: number;
  dianzan: 1 | 2;
  iconImgName: string;
  isSelect?: boolean;
  /** set by the card list once one of the card's images failed to load */
  imgErrorvoew?: boolean;
  /** 1: the like goes through the fault like request */
  likeApi?: number;
}

/** A forum category as the feed keeps it. */
export interface PostCategory {
  name: string;
  cate_id: number | string;
}

/**
 * The media addresses of a post: a list is joined with "," and stripped of double quotes, a text is taken
 * as it is; the parts split at "," each get the image root. A missing `imgs` counts as empty, which gives
 * the bare root, an address that fails to load and so hides the card's media.
 */
export function mediaList(imgs: unknown, root: string): string[] {
  const joined = Array.isArray(imgs) ? imgs.map(textOf).join(',').replace(/"/g, '') : textOf(imgs);
  return joined.split(',').map((part) => root + part);
}

/** One post record of a list as its card; every field a card or its header reads is set. */
export function postCardOf(raw: Record<string, unknown>, root: string): PostCard {
  const id = idOf(raw.id) ?? '';
  const author = recordOf(raw.user) ?? {};
  const userId = idOf(raw.user_id) ?? '';
  const imgList = mediaList(raw.imgs, root);
  const dianzan = twoStateOf(raw.dianzan);
  return {
    id,
    article: id,
    posts_id: id,
    type: 2,
    titDec: textOf(raw.title),
    url_id: countOf(raw.url_id),
    imgList,
    classType: imgList.length,
    name: textOf(author.nickname),
    avatar: shownAvatar(textOf(author.headimgurl), root),
    sex: author.sex,
    time: textOf(raw.time),
    user_id: userId,
    to_id: userId,
    guanzhu: twoStateOf(raw.guanzhu),
    zfnums: countOf(raw.zfnums),
    plnums: countOf(raw.plnums),
    dznums: countOf(raw.dznums),
    dianzan,
    iconImgName: dianzan === 2 ? LIKE_ON_ICON_NAME : LIKE_ICON_NAME,
  };
}

/** The cards of an accepted feed page; undefined for a refused or unreadable answer. */
export function postCardsOf(
  answer: StatusAnswer<unknown> | null | undefined,
  root: string,
): PostCard[] | undefined {
  const data = okStatusData(answer);
  if (data === undefined) return undefined;
  return recordsOf(data).map((raw) => postCardOf(raw, root));
}

/** The categories of an accepted category answer (entries without an id are left out); undefined otherwise. */
export function postCategoriesOf(answer: CodeAnswer<unknown> | null | undefined): PostCategory[] | undefined {
  if (!isCodeOk(answer)) return undefined;
  return recordsOf(dataOf(answer)).flatMap((raw) => {
    const cate_id = idOf(raw.cate_id);
    return cate_id === undefined ? [] : [{ name: textOf(raw.name), cate_id }];
  });
}

/** A post's detail as its screens read it; every field is set, empty when the answer lacks it. */
export interface PostDetailView {
  id: number | string;
  title: string;
  /** the body as HTML, still to be sanitised */
  content: string;
  user_id: number | string;
  nickname: string;
  /** stored path */
  headimgurl: string;
  time: unknown;
  guanzhu: 1 | 2;
  dznums: number;
  dzstastus: 1 | 2;
  scnums: number;
  shoucang: 1 | 2;
  zfnums: number;
  /** the stored media paths, double quotes removed */
  imgs: string[];
}

/** The detail record of any answer that carries one (the status is not tested); an empty one otherwise. */
export function postDetailOf(answer: StatusAnswer<unknown> | null | undefined): PostDetailView {
  const raw = recordOf(dataOf(answer)) ?? {};
  const author = recordOf(raw.user) ?? {};
  const imgs = textOf(raw.imgs).replace(/"/g, '');
  return {
    id: idOf(raw.id) ?? '',
    title: textOf(raw.title),
    content: textOf(raw.content),
    user_id: idOf(raw.user_id) ?? '',
    nickname: textOf(author.nickname),
    headimgurl: textOf(author.headimgurl),
    time: raw.time,
    guanzhu: twoStateOf(raw.guanzhu),
    dznums: countOf(raw.dznums),
    dzstastus: twoStateOf(raw.dzstastus),
    scnums: countOf(raw.scnums),
    shoucang: twoStateOf(raw.shoucang),
    zfnums: countOf(raw.zfnums),
    imgs: imgs === '' ? [] : imgs.split(';'),
  };
}
