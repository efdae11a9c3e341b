import { ref, type Ref } from 'vue';
import { showModal } from '@/platform/feedback';

/** What a confirmed deletion names: every item of the list's kind ("全选"), or the marked rows. */
export type Deletion<R> = { all: true; rows: R[] } | { all: false; rows: R[] };

export interface EditModeOptions<R> {
  /** The rows that can be marked: the current list. */
  rows: () => R[];
  isMarked: (row: R) => boolean;
  setMark: (row: R, marked: boolean) => void;
  /** Sends the deletion; the marks and counters reset once it settles, whatever it brought. */
  remove: (deletion: Deletion<R>) => Promise<void>;
}

export const DELETE_QUESTION = '是否确定删除?';

/**
 * The edit mode of the personal lists: marks, "全选" and "删除" behind one confirm, one deletion at a time,
 * and marks and counters reset after every answer of the modal, so that an empty choice is never sent.
 */
export function useEditMode<R>(options: EditModeOptions<R>) {
  const { rows, isMarked, setMark, remove } = options;
  const isEdit = ref(false);
  const num = ref(0);
  const chooseAll = ref(false);
  const busy = ref(false);

  function recount(): void {
    const list = rows();
    num.value = list.filter(isMarked).length;
    chooseAll.value = list.length > 0 && num.value === list.length;
  }

  function reset(): void {
    for (const row of rows()) setMark(row, false);
    num.value = 0;
    chooseAll.value = false;
  }

  async function ask(all: boolean): Promise<void> {
    busy.value = true;
    try {
      const choice = await showModal({ title: DELETE_QUESTION });
      const marked = rows().filter(isMarked);
      if (choice.confirm && (all || marked.length > 0)) await remove({ all, rows: marked } as Deletion<R>);
    } finally {
      reset();
      busy.value = false;
    }
  }

  return {
    isEdit: isEdit as Ref<boolean>,
    num,
    chooseAll,
    /** Toggles a row's mark (edit mode only). */
    mark(row: R): void {
      if (!isEdit.value) return;
      setMark(row, !isMarked(row));
      recount();
    },
    /** Marks every row, then asks to delete everything of the kind. */
    selectAll(): void {
      if (busy.value) return;
      for (const row of rows()) setMark(row, true);
      recount();
      chooseAll.value = true;
      void ask(true);
    },
    /** Asks to delete the marked rows; nothing is asked while none is marked. */
    deleteMarked(): void {
      if (busy.value || num.value === 0) return;
      void ask(false);
    },
    reset,
    recount,
  };
}
export type EditMode<R> = ReturnType<typeof useEditMode<R>>;
