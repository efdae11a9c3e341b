import { ROUTE, type PagePath } from '@/pages';
import { navigateTo } from '@/platform/router';

/** The screen and query key that open a card of each content type. */
const CARD_ROUTES: Record<number, { path: PagePath; key: string }> = {
  1: { path: ROUTE.coursewareDetails, key: 'articleId' },
  2: { path: ROUTE.articleDetails, key: 'articleId' },
  3: { path: ROUTE.faultDetails, key: 'posts_id' },
  10: { path: ROUTE.goodsDetail, key: 'id' },
};

/** Opens a card by its content type; any other type opens nothing. */
export function getUserDescribe(card: { type?: unknown; id?: unknown }): boolean {
  const target = typeof card.type === 'number' ? CARD_ROUTES[card.type] : undefined;
  if (!target) return false;
  void navigateTo(target.path, { [target.key]: String(card.id ?? '') });
  return true;
}

/** The `posts_id` of the chosen cards, in list order. */
export function chosenIds<C extends { isSelect?: boolean; posts_id: number | string }>(cards: readonly C[]) {
  return cards.filter((c) => c.isSelect === true).map((c) => c.posts_id);
}
