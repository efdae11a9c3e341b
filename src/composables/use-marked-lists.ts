import { onBeforeUnmount, ref } from 'vue';
import { isStatusOk, msgOf } from '@/api/answer';
import type { StatusAnswer } from '@/api/types';
import { on } from '@/utils/bus';
import { msg } from '@/utils/tools';
import { useDayTitle } from './use-day-title';
import { useEditMode } from './use-edit-mode';
import { usePersonalList } from './use-personal-list';

interface Markable {
  id: number | string;
  iSelect: boolean;
}

export interface MarkedListsOptions<R extends Markable> {
  /** One entry per paged tab; the tab's `status` on the wire is its index + 1. */
  tabs: number;
  fetch: (status: number, page: number, time: string) => Promise<readonly R[] | undefined>;
  /** The deletion of marked ids of a kind, or of the whole kind when `ids` is undefined. */
  remove: (status: number, ids: string | undefined) => Promise<StatusAnswer<unknown>>;
  /** Whether the screen offers its edit mode at all (another user's likes do not). */
  editable: () => boolean;
  where: string;
}

/**
 * The tabbed lists of liked or collected rows: one paged list per tab, the date title, the edit mode and
 * its deletions. A deletion's `msg` is always shown; an accepted one reloads the tab from page 1, since the
 * server's pages have moved.
 */
export function useMarkedLists<R extends Markable>(options: MarkedListsOptions<R>) {
  const { tabs, fetch, remove, editable, where } = options;
  const current = ref(0);
  const day = useDayTitle();
  const lists = Array.from({ length: tabs }, (_, i) =>
    usePersonalList<R>((page) => fetch(i + 1, page, day.upTitTime.value), where),
  );
  const shown = () => lists[current.value] ?? lists[0]!;

  const edit = useEditMode<R>({
    rows: () => shown().list.value,
    isMarked: (r) => r.iSelect,
    setMark: (r, marked) => (r.iSelect = marked),
    async remove({ all, rows }) {
      const status = current.value + 1;
      try {
        const answer = await remove(status, all ? undefined : rows.map((r) => r.id).join(','));
        msg(msgOf(answer));
        if (isStatusOk(answer)) void shown().reload();
      } catch {
        // a transport failure changes nothing; the request road has logged it
      }
    },
  });

  /** A change of tab outside edit mode: the sent date is emptied and the new tab loads from page 1. */
  function choose(index: number): boolean {
    if (index === current.value) return true;
    if (edit.isEdit.value || index < 0 || index >= tabs) return false;
    current.value = index;
    day.upTitTime.value = '';
    for (const list of lists) list.clear();
    edit.reset();
    void shown().reload();
    return true;
  }

  const off = on('editFen', (value) => {
    if (editable()) edit.isEdit.value = value === true;
  });
  onBeforeUnmount(off);

  const more = () => void shown().more();
  const retry = () => void shown().retry();

  return {
    current,
    viewTitTime: day.viewTitTime,
    rows: (i: number) => lists[i]!.list.value,
    failed: (i: number) => lists[i]!.failed.value,
    /** What a tab's page of marked rows is bound to: its rows and state, the marks and the asks for more. */
    page: (i: number) => ({
      rows: lists[i]!.list.value,
      failed: lists[i]!.failed.value,
      editing: edit.isEdit.value,
      onMark: edit.mark,
      onMore: more,
      onRetry: retry,
    }),
    retry,
    edit,
    choose,
    load: () => void shown().reload(),
    more,
    pickDay(picked: Parameters<typeof day.pick>[0]): void {
      day.pick(picked);
      void shown().reload();
    },
  };
}
