import API from '@/api/API';
import type { StatusAnswer } from '@/api/types';
import { log } from '@/platform/log';
import { bus } from './bus';
import type { CommentKind } from './comment-kind';
import { applyToggle, type ToggleAnswer, type ToggleState } from './toggle';

const HERE = 'utils/dianZan.ts';

/** "article": a post or post comment; "courseware": a courseware item or its comment; "fault": a fault or fault reply. */
export type LikeKind = CommentKind;

/** The like request of the kind, with the state before the tap (the server flips it); null for no kind. */
export function sendLike(type: string, id: number | string, status: number): Promise<StatusAnswer> | null {
  switch (type) {
    case 'article':
      return API.dianzan({ posts_id: id });
    case 'courseware':
      log(HERE, status);
      return API.collectionNotice({ type: 1, status, notice_id: id });
    case 'fault':
      return API.collection_fault({ type: 1, status, fault_id: id });
    default:
      return null;
  }
}

// Items whose like is on its way: a second tap before the answer would count the same change twice.
const pending = new WeakSet<object>();

/** Toggles the like of an item; its record changes in place when the answer arrives. Settles when done. */
export function dianZan(item: ToggleState, id: number | string, type: LikeKind): Promise<void> {
  log(HERE, '点赞---item', id, type);
  if (pending.has(item)) return Promise.resolve();
  // the state sent is the one before the tap: the server flips it
  const answer: Promise<ToggleAnswer> | null = sendLike(type, id, item.isSelect);
  if (!answer) return Promise.resolve();
  pending.add(item);
  return answer
    .finally(() => pending.delete(item))
    .then(
      (res) => {
        const changed = applyToggle(item, res ?? {}, { kind: 'like', only200: true, toast: true });
        if (changed && type === 'article') bus.emit('resetPostsDataList', true);
      },
      () => {
        // a transport failure changes nothing and shows nothing; the request road has logged it
      },
    );
}
