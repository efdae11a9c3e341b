// The fault knowledge slice (brands, faults, replies, questions, search terms, likes and collections of
// faults) and the record forms its answers use. Other modules read fault marks through these functions.
import { seedBrands, seedCategories, type SeedBrand, type SeedCategory } from '../seed/brands.ts';
import {
  seedFaultCollects,
  seedFaultLikes,
  seedFaults,
  seedHotTerms,
  seedQuestions,
  seedReplies,
  seedSearchHistory,
  spareParts,
  type SeedFault,
  type SeedQuestion,
  type SeedReply,
} from '../seed/faults.ts';
import { mainRoot, uploadUrl } from '../core/roots.ts';
import { defineSlice, slice } from '../core/state.ts';
import { displayTime } from '../core/time.ts';
import { findUser } from '../core/users.ts';

/** A like or collection of a fault (or, for likes, of a fault reply) by a user. */
export interface FaultMark {
  user_id: number;
  target_id: number;
  /** Seconds since 1970. */
  time: number;
}

export interface FaultsState {
  brands: SeedBrand[];
  categories: SeedCategory[];
  faults: SeedFault[];
  replies: SeedReply[];
  questions: SeedQuestion[];
  hotTerms: { title: string; count: number }[];
  history: Record<string, string[]>;
  likes: FaultMark[];
  collects: FaultMark[];
  nextReplyId: number;
  nextQuestionId: number;
}

declare module '../core/state.ts' {
  interface Slices {
    faults: FaultsState;
  }
}

const marks = (rows: [number, number, number][]): FaultMark[] =>
  rows.map(([user_id, target_id, time]) => ({ user_id, target_id, time }));

defineSlice('faults', () => ({
  brands: seedBrands,
  categories: seedCategories,
  faults: seedFaults,
  replies: seedReplies,
  questions: seedQuestions,
  hotTerms: seedHotTerms,
  history: Object.fromEntries(Object.entries(seedSearchHistory)),
  likes: marks(seedFaultLikes),
  collects: marks(seedFaultCollects),
  nextReplyId: Math.max(...seedReplies.map((r) => r.id)) + 1,
  nextQuestionId: Math.max(...seedQuestions.map((q) => q.id)) + 1,
}));

export const faultsState = (): FaultsState => slice('faults');

export const findFault = (id: number): SeedFault | undefined => faultsState().faults.find((f) => f.id === id);
export const findReply = (id: number): SeedReply | undefined =>
  faultsState().replies.find((r) => r.id === id);
export const findBrand = (id: number): SeedBrand | undefined =>
  faultsState().brands.find((b) => b.brand_id === id);
export const findCategory = (id: number): SeedCategory | undefined =>
  faultsState().categories.find((c) => c.id === id);

const hasMark = (list: FaultMark[], userId: number | null, targetId: number): boolean =>
  userId !== null && list.some((m) => m.user_id === userId && m.target_id === targetId);

export const likedBy = (userId: number | null, targetId: number): boolean =>
  hasMark(faultsState().likes, userId, targetId);
export const collectedBy = (userId: number | null, faultId: number): boolean =>
  hasMark(faultsState().collects, userId, faultId);

/** The user's likes of faults (not of replies), newest first. */
export const faultLikesOf = (userId: number): FaultMark[] =>
  faultsState()
    .likes.filter((m) => m.user_id === userId && findFault(m.target_id) !== undefined)
    .sort((a, b) => b.time - a.time);

/** The user's collected faults, newest first. */
export const faultCollectsOf = (userId: number): FaultMark[] =>
  faultsState()
    .collects.filter((m) => m.user_id === userId)
    .sort((a, b) => b.time - a.time);

/** Removes the user's likes or collections of these faults (all of that kind when `ids` is null). */
export function removeFaultMarks(kind: 'likes' | 'collects', userId: number, ids: number[] | null): void {
  const state = faultsState();
  const removed = state[kind].filter(
    (m) => m.user_id === userId && findFault(m.target_id) && (ids === null || ids.includes(m.target_id)),
  );
  for (const m of removed) {
    const f = findFault(m.target_id);
    if (f && kind === 'likes') f.dznums = Math.max(0, f.dznums - 1);
    if (f && kind === 'collects') f.scnums = Math.max(0, f.scnums - 1);
  }
  state[kind] = state[kind].filter((m) => !removed.includes(m));
}

/** Faults the user replied to, most recent reply first, each once. */
export function faultsRepliedBy(userId: number): SeedFault[] {
  const seen = new Set<number>();
  return [...faultsState().replies]
    .filter((r) => r.user_id === userId)
    .sort((a, b) => b.created - a.created)
    .flatMap((r) => {
      const f = seen.has(r.fault_id) ? undefined : findFault(r.fault_id);
      seen.add(r.fault_id);
      return f ? [f] : [];
    });
}

const media = (rel: string): string => uploadUrl(rel);

const names = (f: { brand_id: number; category_id: number }) => ({
  brand_name: findBrand(f.brand_id)?.brand_name ?? '',
  brand_type_name: findCategory(f.category_id)?.typename ?? '',
});

export const replyCount = (faultId: number): number =>
  faultsState().replies.filter((r) => r.fault_id === faultId).length;

/** A fault as the fault answers send it: the media as full addresses. */
export function faultRecord(f: SeedFault) {
  return {
    id: f.id,
    title: f.title,
    ...names(f),
    faultCode: f.faultCode,
    model: f.model,
    describe: f.describe,
    Repairplan: f.Repairplan.replaceAll('{{uploads}}', `${mainRoot()}/uploads/`),
    imgs: media(f.imgs),
    video_url: media(f.video_url),
    url_id: f.url_id,
    urls: media(f.urls),
    poster: media(f.poster),
    time: displayTime(f.created),
  };
}

/** The record of the details screen, with spare parts and the acting user's states. */
export function faultDetail(f: SeedFault, userId: number | null) {
  return {
    ...faultRecord(f),
    goods_list: f.goods_ids.map((goods_id) => ({
      goods_id,
      goods_name: spareParts[goods_id] ?? '',
      image: media(`goods/${goods_id}.png`),
    })),
    dznums: f.dznums,
    dzstatus: likedBy(userId, f.id) ? 2 : 1,
    scnums: f.scnums,
    scstatus: collectedBy(userId, f.id) ? 2 : 1,
    zfnums: f.zfnums,
    plnums: replyCount(f.id),
  };
}

/** A fault card of the reply and activity lists. */
export function faultCard(f: SeedFault) {
  const r = faultRecord(f);
  return {
    id: r.id,
    title: r.title,
    brand_name: r.brand_name,
    brand_type_name: r.brand_type_name,
    faultCode: r.faultCode,
    model: r.model,
    url_id: r.url_id,
    urls: r.urls,
    poster: r.poster,
  };
}

/** A reply as the reply list sends it (CommentRecord with the text in `Repairplan`), for the acting user. */
export function replyRecord(r: SeedReply, userId: number | null) {
  const author = findUser(r.user_id);
  return {
    id: r.id,
    headimgurl: author?.headimgurl ?? '',
    nickname: author?.nickname ?? '',
    time: displayTime(r.created),
    Repairplan: r.Repairplan,
    imgs: r.imgs,
    url_id: r.url_id,
    poster: r.poster === '' ? '' : media(r.poster),
    dianzan: likedBy(userId, r.id) ? 2 : 1,
    dznums: r.dznums,
  };
}

/** A user's own question with the answer text ("" while unanswered). */
export function questionRecord(q: SeedQuestion) {
  return {
    id: q.id,
    ...names(q),
    faultCode: q.faultCode,
    describe: q.describe,
    imgs: q.imgs,
    url_id: q.url_id,
    Repairplan: q.Repairplan,
    time: displayTime(q.created),
  };
}
