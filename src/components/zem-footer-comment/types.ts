import type { ContentType, ToggleState } from '@/utils/toggle';

/** One icon of the full form; the host owns it and the bar changes `num` and `isSelect` in place. */
export interface FooterIcon extends ToggleState {
  /** image while `isSelect` is 1 */
  src: string;
  /** image otherwise */
  srcOn: string;
}

export interface ShareConfig {
  title: string;
  /** the content type of the share link */
  type: ContentType;
}

export const DEFAULT_PLACEHOLDER = '请输入您的评论';
