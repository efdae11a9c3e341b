import type { QueryFault } from '@/store';

/** What the brand row shows until a category is chosen. */
export const NO_BRAND_CHOSEN = '请选择';

export interface FaultCauseQuery {
  brand_id: QueryFault['brand_id'];
  brand_type_id: QueryFault['brand_type_id'];
  faultCode: string;
}

export type FaultQueryCheck = { ok: true; query: FaultCauseQuery } | { ok: false; toast: string };

/** The checks of "查询", brand before code; a code of blanks alone counts as empty. */
export function checkFaultQuery(selection: QueryFault, faultCode: string): FaultQueryCheck {
  if (selection.viewBrandName === NO_BRAND_CHOSEN) return { ok: false, toast: '请选择品牌' };
  const code = faultCode.trim();
  if (!code) return { ok: false, toast: '请输入故障码' };
  return {
    ok: true,
    query: { brand_id: selection.brand_id, brand_type_id: selection.brand_type_id, faultCode: code },
  };
}
