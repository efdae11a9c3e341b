// The fault search's records: the hot terms and history as texts, and the found faults as cards.
import { countOf, idOf, okStatusData, recordsOf, textOf, twoStateOf } from '../answer';
import type { PostCard } from './post-record';
import type { StatusAnswer } from '../types-envelope';

type Answer = StatusAnswer<unknown> | null | undefined;

/** The like picture of a card by its state. */
export const likeIconName = (dianzan: 1 | 2): string => (dianzan === 2 ? 'like-on' : 'like');

/** The terms of an accepted term answer, without empty ones and the text "undefined"; a refusal gives none. */
export function searchTermsOf(answer: Answer): string[] {
  return recordsOf(okStatusData(answer))
    .map((t) => textOf(t.title))
    .filter((t) => t !== '' && t !== 'undefined');
}

/**
 * One found fault as a card. Found faults carry no media kind, so the card draws no media: the fault's own
 * media are on its details screen.
 */
export function faultSearchCardOf(raw: Record<string, unknown>): PostCard | undefined {
  const id = idOf(raw.id);
  if (id === undefined) return undefined;
  const author = idOf(raw.user_id) ?? '';
  const dianzan = twoStateOf(raw.dianzan);
  return {
    id,
    article: id,
    posts_id: id,
    type: 3,
    titDec: textOf(raw.title),
    url_id: 0,
    imgList: [],
    classType: 0,
    name: '',
    avatar: '',
    sex: undefined,
    time: textOf(raw.time),
    user_id: author,
    to_id: author,
    guanzhu: twoStateOf(raw.guanzhu),
    zfnums: countOf(raw.zfnums),
    plnums: countOf(raw.plnums),
    dznums: countOf(raw.dznums),
    dianzan,
    iconImgName: likeIconName(dianzan),
    likeApi: 1,
  };
}

/** The cards of an accepted search page (records without an id left out); undefined for a refusal. */
export function faultSearchCardsOf(answer: Answer): PostCard[] | undefined {
  const data = okStatusData(answer);
  if (data === undefined) return undefined;
  return recordsOf(data).flatMap((raw) => faultSearchCardOf(raw) ?? []);
}
