import type { TabItem } from './types';

export const DEFAULT_TABS: readonly TabItem[] = [
  { id: 0, title: '故障查询' },
  { id: 1, title: '课件' },
  { id: 2, title: '论坛' },
];

/** Tab ids reach the strip as numbers or as texts (from a query), so they are compared as text. */
export function isActiveTab(item: TabItem, active: number | string): boolean {
  return String(item.id) === String(active);
}
