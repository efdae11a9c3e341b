import type { Division, DivisionList } from './divisions';

/** A column's limit: "" keeps every entry, a name keeps the entries of that name, a list the entries named in it. */
export type DivisionRange = string | string[];

export interface PickerRanges {
  provincesRange?: DivisionRange;
  prefecturesRange?: DivisionRange;
  countiesRange?: DivisionRange;
}

export interface Choice {
  /** The chosen county's code. */
  code: string;
  /** Province, prefecture and county; a prefecture standing as its own county is named once. */
  name: string[];
}

const LEFT_OUT = ['710000', '810000', '820000'];

function limit(entries: Division[], range: DivisionRange | undefined): Division[] {
  if (range === undefined || range === '' || (Array.isArray(range) && range.length === 0)) return entries;
  const kept = entries.filter((d) => (Array.isArray(range) ? range.includes(d.name) : d.name === range));
  // A range that leaves nothing would leave the column without a choice: the column keeps its entries.
  return kept.length ? kept : entries;
}

/** The three columns of the picker and the position chosen in each. */
export function createPickerState(list: DivisionList, ranges: PickerRanges = {}) {
  const columns: [Division[], Division[], Division[]] = [[], [], []];
  const index: [number, number, number] = [0, 0, 0];

  function fill(col: 0 | 1 | 2): void {
    const entries =
      col === 0
        ? limit(
            list.provinces().filter((d) => !LEFT_OUT.includes(d.code)),
            ranges.provincesRange,
          )
        : col === 1
          ? limit(list.prefectures(columns[0][index[0]]?.code ?? ''), ranges.prefecturesRange)
          : limit(list.counties(columns[1][index[1]]?.code ?? ''), ranges.countiesRange);
    columns[col] = entries;
    if (index[col] >= entries.length) index[col] = 0;
  }

  function fillFrom(col: 0 | 1 | 2): void {
    for (let c = col; c <= 2; c++) fill(c as 0 | 1 | 2);
  }

  // A code or name the list does not hold falls back to the column's first entry.
  function chooseWhere(col: 0 | 1 | 2, match: (d: Division) => boolean): void {
    index[col] = Math.max(0, columns[col].findIndex(match));
    if (col < 2) fillFrom((col + 1) as 1 | 2);
  }

  function start(code: string, name: readonly string[]): Choice {
    index.splice(0, 3, 0, 0, 0);
    fillFrom(0);
    if (code) {
      const province = `${code.slice(0, 2)}0000`;
      const prefecture = `${code.slice(0, 4)}00`;
      chooseWhere(0, (d) => d.code === province);
      chooseWhere(1, (d) => d.code === prefecture);
      chooseWhere(2, (d) => d.code === code);
    } else if (name.length >= 2) {
      name.slice(0, 3).forEach((n, col) => chooseWhere(col as 0 | 1 | 2, (d) => d.name === n));
    }
    return chosen();
  }

  function turn(col: number, position: number): void {
    if (col < 0 || col > 2) return;
    index[col] = Math.min(Math.max(0, position), Math.max(0, columns[col]!.length - 1));
    if (col < 2) fillFrom((col + 1) as 1 | 2);
  }

  function confirm(positions: readonly number[]): Choice {
    // Each position is applied in turn, so that a lower column is read after its parent is set.
    positions.slice(0, 3).forEach((p, col) => {
      index[col] = Math.min(Math.max(0, p), Math.max(0, columns[col]!.length - 1));
      if (col < 2) fillFrom((col + 1) as 1 | 2);
    });
    return chosen();
  }

  function chosen(): Choice {
    const [p, f, c] = [0, 1, 2].map((col) => columns[col]![index[col]!]);
    const name = [p?.name, f?.name].filter((n): n is string => !!n);
    if (c && c.code !== f?.code) name.push(c.name);
    return { code: c?.code ?? '', name };
  }

  return { columns, index, start, turn, confirm, chosen };
}
