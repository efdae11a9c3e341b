import { recordOf, twoStateOf } from '@/api/answer';
import type { CommentView } from '@/api/main/comment-record';
import { log } from '@/platform/log';
import { PANEL_KINDS, type PanelKind } from '@/utils/comment-kind';
import { sendLike } from '@/utils/dianZan';
import { setLike, toggleRule, type ToggleAnswer } from '@/utils/toggle';
import { msg } from '@/utils/tools';

const pending = new WeakSet<object>();

/**
 * A like in the more-comments panel, straight to the kind's like request. The state follows the answer
 * only when it is accepted, and then in both pairs of the record, so the host's list row agrees. The
 * fault kind shows every answer's `msg`; the other kinds show a refusal's.
 */
export async function likeInPanel(record: CommentView, kind: PanelKind): Promise<void> {
  if (pending.has(record)) return;
  pending.add(record);
  try {
    const raw = await sendLike(PANEL_KINDS[kind] ?? 'article', record.id, twoStateOf(record.isSelect));
    const answer: ToggleAnswer = recordOf(raw) ?? {};
    const { state, toast } = toggleRule(record, answer, { kind: 'like', only200: true, toast: true });
    if (state) setLike(record, state);
    if (kind === 1 || !state) msg(toast);
  } catch (e) {
    // The request road has logged the failure; the record stays as it was.
    log('components/zem-more-comments/panel-like.ts', 'like failed', e instanceof Error ? e.message : e);
  } finally {
    pending.delete(record);
  }
}
