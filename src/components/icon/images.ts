import { twoStateOf } from '@/api/answer';

/** The like icon before and after a like, shared by the comment rows and the detail screens' footers. */
export const LIKE_ICON = '/static/like.png';
export const LIKE_ON_ICON = '/static/like-on.png';

export function likeIcon(state: unknown): string {
  return twoStateOf(state) === 1 ? LIKE_ICON : LIKE_ON_ICON;
}
