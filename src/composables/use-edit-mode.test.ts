/*
 * Drives useEditMode over plain rows, with the modal replaced by a queue of scripted answers. The
 * deletion tests queue an answer, start a deletion and let its promises settle before they read
 * the calls of remove and the counters. The queue is shared between tests, so it is emptied before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const choices: boolean[] = [];
vi.mock('@/platform/feedback', () => ({
  showModal: vi.fn(async () => ({ confirm: choices.shift() ?? false, cancel: false })),
}));

const { useEditMode } = await import('./use-edit-mode');
/**
 * deleteMarked and selectAll return nothing to await; a zero timeout runs after the promise chain
 * of modal, remove and reset has drained.
 */
const settle = () => new Promise((r) => setTimeout(r));

type Row = { id: number; iSelect: boolean };
function setup(count = 3) {
  const rows: Row[] = Array.from({ length: count }, (_, i) => ({ id: i + 1, iSelect: false }));
  const remove = vi.fn(async () => {});
  const edit = useEditMode<Row>({
    rows: () => rows,
    isMarked: (r) => r.iSelect,
    setMark: (r, m) => (r.iSelect = m),
    remove,
  });
  edit.isEdit.value = true;
  return { rows, remove, edit };
}

beforeEach(() => void (choices.length = 0));

describe('edit mode', () => {
  it('counts marks, and resets marks and counters after a confirmed deletion of the marked rows', async () => {
    const { rows, remove, edit } = setup();
    edit.mark(rows[0]!);
    edit.mark(rows[2]!);
    expect([edit.num.value, edit.chooseAll.value]).toEqual([2, false]);
    choices.push(true);
    edit.deleteMarked();
    await settle();
    expect(remove).toHaveBeenCalledWith({ all: false, rows: [rows[0], rows[2]] });
    expect([edit.num.value, edit.chooseAll.value, rows.some((r) => r.iSelect)]).toEqual([0, false, false]);
    // Nothing marked any more: "删除" asks nothing and sends nothing.
    edit.deleteMarked();
    await settle();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('"全选" marks every row and asks for the whole kind; a cancel clears everything', async () => {
    const { rows, remove, edit } = setup();
    choices.push(false);
    edit.selectAll();
    expect(rows.every((r) => r.iSelect)).toBe(true);
    await settle();
    expect(remove).not.toHaveBeenCalled();
    expect([edit.num.value, edit.chooseAll.value, rows.some((r) => r.iSelect)]).toEqual([0, false, false]);
    choices.push(true);
    edit.selectAll();
    // The first call set busy before its first await, so this one returns at once and cannot take
    // a second answer.
    edit.selectAll();
    await settle();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledWith(expect.objectContaining({ all: true }));
  });

  it('marks nothing outside edit mode', () => {
    const { rows, edit } = setup();
    edit.isEdit.value = false;
    edit.mark(rows[0]!);
    expect(edit.num.value).toBe(0);
  });
});
