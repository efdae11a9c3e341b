import { twoStateOf } from '@/api/answer';
import type { FooterIcon } from '@/components/zem-footer-comment';

/** The like icon before and after a like, shared by the comment rows and the detail screens' footers. */
export const LIKE_ICON = '/static/like.png';
export const LIKE_ON_ICON = '/static/like-on.png';

export function likeIcon(state: unknown): string {
  return twoStateOf(state) === 1 ? LIKE_ICON : LIKE_ON_ICON;
}

/** The detail screens' footer icons (like, collect, share), each before and after its toggle. */
export function footerIcons(): FooterIcon[] {
  return [
    { src: LIKE_ICON, srcOn: LIKE_ON_ICON, num: 0, isSelect: 1 },
    { src: '/static/collection.png', srcOn: '/static/collection-on.png', num: 0, isSelect: 1 },
    { src: '/static/share.png', srcOn: '/static/share.png', num: 0, isSelect: 1 },
  ];
}
