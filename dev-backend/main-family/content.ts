// What the share and history answers need of any item, by the item's content type.
import { uploadUrl } from '../core/roots.ts';
import { findFault } from './faults-data.ts';
import { findCourseware } from './courseware-state.ts';
import { findPost, postPaths } from './forum-state.ts';
import { goodsById, mall } from '../mall-family/state.ts';

/** The content types of share links and card routes. */
export const CONTENT_TYPES = [1, 2, 3, 10] as const;
export type ContentType = (typeof CONTENT_TYPES)[number];

export interface ContentSummary {
  title: string;
  /** stored image paths (none for a video) */
  images: string[];
  /** the `imgs` text a history row reads: stored paths joined with ";" */
  imgs: string;
  url_id: number;
  /** full address of a video's poster, or "" */
  poster: string;
}

export function contentOf(type: ContentType, id: number): ContentSummary | undefined {
  if (type === 1) {
    const c = findCourseware(id);
    return c && { title: c.title, images: [c.img], imgs: c.img, url_id: 1, poster: '' };
  }
  if (type === 2) {
    const p = findPost(id);
    if (!p) return undefined;
    const paths = postPaths(p);
    return {
      title: p.title,
      images: p.url_id === 1 ? paths : [],
      imgs: p.imgs,
      url_id: p.url_id,
      poster: '',
    };
  }
  if (type === 3) {
    const f = findFault(id);
    if (!f) return undefined;
    const image = f.url_id === 1 ? f.urls : f.poster;
    return {
      title: f.title,
      images: image === '' ? [] : [image],
      imgs: f.url_id === 1 ? f.urls : f.imgs,
      url_id: f.url_id,
      poster: f.url_id === 1 ? '' : uploadUrl(f.poster),
    };
  }
  const g = goodsById(mall(), id);
  return g && { title: g.goods_name, images: [g.image], imgs: g.image, url_id: 1, poster: '' };
}

/** The screen a shared link opens, by the card route table. */
export const CARD_ROUTES: Record<ContentType, { route: string; key: string }> = {
  1: { route: 'pages/courseware-details/courseware-details', key: 'articleId' },
  2: { route: 'pages/article-details/article-details', key: 'articleId' },
  3: { route: 'pages/fault-details/fault-details', key: 'posts_id' },
  10: { route: 'pages/goods_detail/goods_detail', key: 'id' },
};
