// The technician application's audit record, read defensively: any field may be missing or of another kind.
import { dataOf, idOf, numberOf, recordOf, textOf } from '../answer';
import type { CodeAnswer } from '../types';

export interface RepairmanAuditView {
  real_name: string;
  real_phone: string;
  province_code: number | string | '';
  city_code: number | string | '';
  area_code: number | string | '';
  address_code_text: string;
  address: string;
  idcard_number: string;
  idcard_sign: string;
  idcard_img: string;
  audit_status: number;
  audit_status_text: string;
}

/** The audit record of an answer (its `code` is not looked at), or null when it carries none. */
export function repairmanAuditOf(answer: CodeAnswer<unknown> | null | undefined): RepairmanAuditView | null {
  const r = recordOf(dataOf(answer));
  if (!r) return null;
  return {
    real_name: textOf(r.real_name),
    real_phone: textOf(r.real_phone),
    province_code: idOf(r.province_code) ?? '',
    city_code: idOf(r.city_code) ?? '',
    area_code: idOf(r.area_code) ?? '',
    address_code_text: textOf(r.address_code_text),
    address: textOf(r.address),
    idcard_number: textOf(r.idcard_number),
    idcard_sign: textOf(r.idcard_sign).trim(),
    idcard_img: textOf(r.idcard_img).trim(),
    audit_status: numberOf(r.audit_status) ?? 0,
    audit_status_text: textOf(r.audit_status_text),
  };
}
