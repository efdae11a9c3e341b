// Paths of fault knowledge: the brand board, fault lookup and details, replies, likes and collections of
// faults, users' fault questions, fault search with its history and hot terms.
import { ok, refuse, requireUser } from '../core/envelope.ts';
import {
  int,
  needId,
  needText,
  oneOf,
  page,
  pageOf,
  refuseField,
  text,
  type TextRule,
} from '../core/fields.ts';
import { LIMITS } from '../core/limits.ts';
import { onMain, type RouteTable } from '../core/registry.ts';
import { nowSeconds } from '../core/time.ts';
import {
  faultDetail,
  faultRecord,
  faultsState,
  findBrand,
  findCategory,
  findFault,
  findReply,
  likedBy,
  collectedBy,
  questionRecord,
  replyRecord,
} from './faults-data.ts';
import { COMMENT_RULE, mediaKind, mediaPaths } from './comments.ts';

/**
 * Passed to `pageOf` by the search only; the list of own questions leaves the page size to that
 * function's default.
 */
const SEARCH_PAGE = 10;
const HISTORY_MAX = 10;
const HOT_MAX = 10;

/**
 * Counts a search for the hot terms and puts it in the user's history. The search route calls it
 * only for page 1 and for terms within the length limit.
 */
function remember(userId: number | null, term: string): void {
  const state = faultsState();
  const hot = state.hotTerms.find((h) => h.title === term);
  if (hot) hot.count++;
  else state.hotTerms.push({ title: term, count: 1 });
  // Visitors' searches count towards the hot terms but have no history to go into.
  if (userId === null) return;
  const key = String(userId);
  // The old entry is removed before the cut, so repeating a term moves it to the front without
  // pushing another out: [P1, E1, 格力] becomes [E1, P1, 格力] after a search for E1.
  state.history[key] = [term, ...(state.history[key] ?? []).filter((t) => t !== term)].slice(0, HISTORY_MAX);
}

/**
 * Handlers return `ok` or `refuse`, while `requireUser` and the `need...` helpers end the request
 * themselves on bad input, so their results are used unchecked. The order of the checks decides
 * which message a request with several mistakes gets.
 */
export const FAULT_ROUTES: RouteTable = [
  // Brand board: letter groups in alphabetical order.
  onMain('/index/api', () => {
    // A Map keeps insertion order, so filling it from the sorted brands is what puts the letter
    // groups in order.
    const groups = new Map<string, { brand_id: number; brand_name: string }[]>();
    // Sorts a copy, leaving the stored brands as they are. The sort is stable, so brands with the
    // same letter keep their stored order.
    for (const b of [...faultsState().brands].sort((x, y) => x.initials.localeCompare(y.initials))) {
      const list = groups.get(b.initials) ?? [];
      list.push({ brand_id: b.brand_id, brand_name: b.brand_name });
      groups.set(b.initials, list);
    }
    return ok([...groups].map(([initials, second]) => ({ initials, second })));
  }),
  onMain('/index/api/hotindex', () =>
    ok(
      faultsState()
        .brands.filter((b) => b.hot)
        .map(({ brand_id, brand_name }) => ({ brand_id, brand_name })),
    ),
  ),
  onMain('/index/api/typeindex', (ctx) => {
    const brandId = needId(ctx, 'brand_id');
    return ok(faultsState().categories.filter((c) => c.brand_id === brandId));
  }),
  // Lookup: `brand_id` is the category entry's id, `brand_type_id` the brand's id.
  onMain('/index/api/fault', (ctx) => {
    const categoryId = int(ctx, 'brand_id');
    const brandId = int(ctx, 'brand_type_id');
    const code = text(ctx, 'faultCode') ?? '';
    if (categoryId === undefined || brandId === undefined) return refuse('请选择品牌');
    if (code === '') return refuse('请输入故障码');
    // Several faults may share a code, so all matches are answered. Both sides are upper-cased,
    // which lets 'e1' find 'E1'.
    const found = faultsState().faults.filter(
      (f) =>
        f.category_id === categoryId &&
        f.brand_id === brandId &&
        f.faultCode.toUpperCase() === code.toUpperCase(),
    );
    return found.length > 0 ? ok(found.map(faultRecord)) : refuse('暂无该故障码的相关信息');
  }),
  onMain('/index/api/faultfind', (ctx) => {
    const f = findFault(needId(ctx, 'posts_id'));
    return f ? ok([faultDetail(f, ctx.userId)]) : refuse('该故障不存在');
  }),
  onMain('/index/api/faultlist', (ctx) => {
    const faultId = needId(ctx, 'fault_id');
    // Holds both levels of the fault's replies; the top level and each `next` list are picked from
    // it.
    const replies = faultsState().replies.filter((r) => r.fault_id === faultId);
    // `created` counts whole seconds, so the id settles ties between replies made within the same
    // second. Nested replies use the reverse order, so that they read as a conversation.
    const top = replies.filter((r) => r.parent_id === 0).sort((a, b) => b.created - a.created || b.id - a.id);
    return ok(
      top.map((r) => ({
        ...replyRecord(r, ctx.userId),
        next: replies
          .filter((n) => n.parent_id === r.id)
          .sort((a, b) => a.created - b.created || a.id - b.id)
          .map((n) => replyRecord(n, ctx.userId)),
      })),
    );
  }),
  // A reply to a fault (`posts_id` a fault's id) or to a reply (a reply's id): replies of replies are kept
  // under the top-level reply they belong to.
  onMain('/index/api/comments', (ctx) => {
    const userId = requireUser(ctx);
    const content = needText(ctx, 'content', COMMENT_RULE);
    const targetId = needId(ctx, 'posts_id');
    const state = faultsState();
    const fault = findFault(targetId);
    // A fault with this id takes precedence; replies are searched only when there is none.
    const target = fault ? undefined : findReply(targetId);
    if (!fault && !target) return refuse('回复的内容不存在');
    const imgs = mediaPaths(ctx, 'imgs');
    // Runs after every check, so a refused call stores nothing. Answering top-level reply 1001
    // sets `parent_id` to 1001, and answering a nested reply whose parent is 1001 sets 1001 too.
    // The reply list shows only these two levels, so a deeper parent would hide the reply.
    state.replies.push({
      id: state.nextReplyId++,
      fault_id: fault ? fault.id : target!.fault_id,
      parent_id: fault ? 0 : target!.parent_id === 0 ? target!.id : target!.parent_id,
      user_id: userId,
      Repairplan: content,
      imgs,
      url_id: mediaKind(ctx),
      poster: '',
      dznums: 0,
      created: nowSeconds(),
    });
    return ok([], '评论成功');
  }),
  // Like (type 1, a fault or a reply) or collect (type 2, a fault): the server's own state flips.
  onMain('/index/api/collection_fault', (ctx) => {
    const userId = requireUser(ctx);
    const targetId = needId(ctx, 'fault_id');
    const type = oneOf(ctx, 'type', [1, 2] as const);
    const state = faultsState();
    const fault = findFault(targetId);
    if (type === 1) {
      const reply = fault ? undefined : findReply(targetId);
      // The object whose `dznums` has to follow the mark, a fault or a reply. Marks and counter
      // are stored apart and must change together: a count of 5 goes to 6 with the like and back
      // to 5 without it.
      const counted = fault ?? reply;
      if (!counted) return refuse('内容不存在');
      if (likedBy(userId, targetId)) {
        state.likes = state.likes.filter((m) => !(m.user_id === userId && m.target_id === targetId));
        counted.dznums = Math.max(0, counted.dznums - 1);
        return ok([], '取消点赞');
      }
      state.likes.push({ user_id: userId, target_id: targetId, time: nowSeconds() });
      counted.dznums++;
      return ok([], '点赞成功');
    }
    // A reply's id ends here too, because only faults can be collected.
    if (!fault) return refuse('内容不存在');
    if (collectedBy(userId, targetId)) {
      state.collects = state.collects.filter((m) => !(m.user_id === userId && m.target_id === targetId));
      fault.scnums = Math.max(0, fault.scnums - 1);
      return ok([], '取消收藏');
    }
    state.collects.push({ user_id: userId, target_id: targetId, time: nowSeconds() });
    fault.scnums++;
    return ok([], '收藏成功');
  }),
  onMain('/index/api/addparts', (ctx) => {
    const userId = requireUser(ctx);
    const categoryId = int(ctx, 'brand_id');
    const brandId = int(ctx, 'brand_type_id');
    const category = categoryId === undefined ? undefined : findCategory(categoryId);
    // The category must belong to the brand sent with it; an existing category paired with another
    // brand is refused as if nothing were chosen.
    if (!category || category.brand_id !== brandId || !findBrand(brandId)) return refuse('请选择品牌');
    // Checked for visible text but kept as typed, as the question's owner sees it again.
    const asTyped = (name: string, rule: TextRule & { empty: string; max: number }): string => {
      // Called for its refusals only. Its result is dropped, so ' P1' is stored with its blank.
      needText(ctx, name, rule);
      const typed = String(ctx.body[name]);
      // The limit holds for what is kept, so padding cannot carry a longer text past it.
      return typed.length > rule.max ? refuseField(ctx, rule.tooLong) : typed;
    };
    const faultCode = asTyped('faultCode', {
      empty: '请输入故障码',
      bad: '请输入故障码',
      max: LIMITS.faultCode,
      tooLong: `故障码不能超过${LIMITS.faultCode}字`,
    });
    const describe = asTyped('describe', {
      empty: '请输入故障描述',
      bad: '请输入故障描述',
      max: LIMITS.faultDescription,
      tooLong: `故障描述不能超过${LIMITS.faultDescription}字`,
    });
    const paths = mediaPaths(ctx, 'imgs');
    const state = faultsState();
    state.questions.push({
      id: state.nextQuestionId++,
      user_id: userId,
      brand_id: brandId,
      category_id: category.id,
      faultCode,
      describe,
      // Kept in the form the app sends: one pair of double quotes around the ";"-joined paths.
      imgs: `"${paths.join(';')}"`,
      url_id: mediaKind(ctx),
      Repairplan: '',
      created: nowSeconds(),
    });
    return ok([], '提交成功');
  }),
  onMain('/index/api/myparts', (ctx) => {
    const userId = requireUser(ctx);
    // `filter` returns a new array, so sorting it does not reorder the stored questions.
    const own = faultsState()
      .questions.filter((q) => q.user_id === userId)
      .sort((a, b) => b.created - a.created || b.id - a.id);
    return ok(pageOf(own.map(questionRecord), page(ctx)));
  }),
  onMain('/index/api/faultserch', (ctx) => {
    const term = text(ctx, 'title') ?? '';
    if (term === '') return refuse('请输入搜索内容');
    const p = page(ctx);
    // Only the first page is remembered, so leafing through the results does not count one search
    // several times. A term over the limit is still searched.
    if (p === 1 && term.length <= LIMITS.searchTerm) remember(ctx.userId, term);
    const needle = term.toUpperCase();
    // A hit in any one of title, code, brand name or model is enough; the category's name is not
    // searched.
    const found = faultsState()
      .faults.filter((f) =>
        [f.title, f.faultCode, findBrand(f.brand_id)?.brand_name ?? '', f.model].some((s) =>
          s.toUpperCase().includes(needle),
        ),
      )
      .sort((a, b) => b.created - a.created);
    // The page is cut before `faultDetail` runs, as that goes through all replies and marks for
    // each fault it is given.
    return ok(
      pageOf(found, p, SEARCH_PAGE).map((f) => {
        const d = faultDetail(f, ctx.userId);
        return {
          id: d.id,
          title: d.title,
          imgs: d.imgs,
          time: d.time,
          user_id: 0,
          guanzhu: 1,
          zfnums: d.zfnums,
          plnums: d.plnums,
          dianzan: d.dzstatus,
          dznums: d.dznums,
        };
      }),
    );
  }),
  // Without any `user_id` field: the hot terms. With one: the signed-in user's own history.
  onMain('/index/api/serchlist', (ctx) => {
    const state = faultsState();
    // Presence decides, not the value: `user_id: ''` also leads to the history and needs a
    // sign-in.
    if (!Object.prototype.hasOwnProperty.call(ctx.body, 'user_id')) {
      return ok(
        [...state.hotTerms]
          .sort((a, b) => b.count - a.count)
          .slice(0, HOT_MAX)
          .map(({ title }) => ({ title })),
      );
    }
    // The history is that of the token's user; the `user_id` sent in the body is not used to
    // choose it.
    const userId = requireUser(ctx);
    return ok((state.history[String(userId)] ?? []).map((title) => ({ title })));
  }),
];
