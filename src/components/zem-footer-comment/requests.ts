import API from '@/api/API';
import type { StatusAnswer } from '@/api/types';
import { userId } from '@/platform/auth';
import { joinImgs } from '@/utils/imgs';
import type { CommentKind } from '@/utils/comment-kind';

export interface CommentDraft {
  content: string;
  /** the target: the item's id, or a comment's id for a reply */
  id: number | string;
  /** stored paths of the chosen pictures */
  paths: string[];
  /** sent with post comments */
  gzid: number | string;
}

/** The comment request of the kind; pictures travel joined with ";" (an empty text without any). */
export function sendComment(
  kind: CommentKind,
  { content, id, paths, gzid }: CommentDraft,
): Promise<StatusAnswer> {
  const common = { content, imgs: joinImgs(paths), url_id: 1 };
  if (kind === 'courseware') return API.commentsnotice({ ...common, notice_id: id });
  if (kind === 'fault') return API.addCommentsOld({ ...common, posts_id: id });
  return API.addComments({ ...common, posts_id: id, gzid });
}

/** The collect request of the kind, with the state the icon had before the tap. */
export function sendCollect(kind: CommentKind, id: number | string, status: number): Promise<StatusAnswer> {
  if (kind === 'courseware') return API.collectionNotice({ type: 2, status, notice_id: id });
  if (kind === 'fault') return API.collection_fault({ type: 2, status, fault_id: id });
  return API.collectionAttention({ from_id: userId(), to_id: id, type: 2, status });
}
