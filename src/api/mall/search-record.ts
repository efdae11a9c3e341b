// The goods search's records: the category tabs, hot brands and hot parts.
import { idOf, okCodeData, recordsOf, textOf } from '../answer';
import type { CodeAnswer } from '../types-envelope';
import type { MallId } from './types';

type Answer = CodeAnswer<unknown> | null | undefined;

export interface SearchTab {
  id: number;
  title: string;
}

export interface FilterChip {
  id: MallId;
  name: string;
}

/** Category tabs; a tab needs a numeric id, so entries without one are left out. Undefined when refused. */
export function searchTabsOf(answer: Answer): SearchTab[] | undefined {
  const data = okCodeData(answer);
  if (data === undefined) return undefined;
  return recordsOf(data).flatMap((c) => {
    const id = Number(idOf(c.cate_id));
    return Number.isFinite(id) ? [{ id, title: textOf(c.cate_name) }] : [];
  });
}

function chipsOf(answer: Answer, idKey: string, nameKey: string): FilterChip[] {
  return recordsOf(okCodeData(answer)).flatMap((e) => {
    const id = idOf(e[idKey]);
    return id === undefined ? [] : [{ id, name: textOf(e[nameKey]) }];
  });
}

/** Hot brands; an answer without a list leaves the section empty. */
export const searchBrandsOf = (answer: Answer): FilterChip[] => chipsOf(answer, 'brand_id', 'brand_name');

/** Hot parts; an answer without a list leaves the section empty. */
export const searchPartsOf = (answer: Answer): FilterChip[] => chipsOf(answer, 'part_id', 'part_name');
