// Technician registration: the acting user's application and its audit record.
import { type RouteTable, onMain } from '../core/registry.ts';
import { codeOk, failWith, requireUser } from '../core/envelope.ts';
import type { RouteCtx } from '../core/registry.ts';
import { MOBILE, regionCodes, STREET_RULE } from './addresses.ts';
import { regionNames } from './regions.ts';
import { mall, type Application } from './state.ts';
import { type Fields, needText, optText } from '../core/fields.ts';
import { LIMITS } from '../core/limits.ts';

/**
 * Covers the stored statuses only. Status 0 means that there is no application and is answered by
 * repairmanAudit with an empty text.
 */
const AUDIT_TEXT: Record<Application['audit_status'], string> = {
  1: '审核中',
  2: '审核通过',
  3: '审核未通过，请修改后重新提交',
};

/**
 * Checks the shape only: 15 digits, 18 digits, or 17 digits and an X in either case. No check
 * digit is computed.
 */
const ID_NUMBER = /^(\d{15}|\d{18}|\d{17}[Xx])$/;
const STORED_PATH = /^[\w-]+(\/[\w-]+)*\.[a-z0-9]+$/i;

/**
 * A user has at most one application as long as applyRepairman replaces the earlier one, so the
 * first match is enough.
 */
const applicationOf = (uid: number): Application | undefined =>
  mall().applications.find((a) => a.user_id === uid);

export function repairmanAudit(ctx: RouteCtx) {
  const a = applicationOf(requireUser(ctx));
  // Without an application the answer still has every field, empty and with status 0, so the
  // caller gets the same shape in both cases.
  if (!a)
    return codeOk({
      real_name: '',
      real_phone: '',
      province_code: '',
      city_code: '',
      area_code: '',
      address_code_text: '',
      address: '',
      idcard_number: '',
      idcard_sign: '',
      idcard_img: '',
      audit_status: 0,
      audit_status_text: '',
      audit_remark: '',
    });
  // Fields are named one by one, which leaves user_id out of the answer. The region names are
  // joined with "-", and an unknown code leaves an empty piece between the dashes.
  return codeOk({
    real_name: a.real_name,
    real_phone: a.real_phone,
    province_code: a.province_code,
    city_code: a.city_code,
    area_code: a.area_code,
    address_code_text: regionNames(a.province_code, a.city_code, a.area_code).join('-'),
    address: a.address,
    idcard_number: a.idcard_number,
    idcard_sign: a.idcard_sign,
    idcard_img: a.idcard_img,
    audit_status: a.audit_status,
    audit_status_text: AUDIT_TEXT[a.audit_status],
    audit_remark: a.audit_remark,
  });
}

/** A photo field: a stored relative path, or left out to keep the stored photo. */
function photo(ctx: Fields, name: string, stored: string | undefined): string {
  const v = optText(ctx, name, { bad: '身份证照片错误' });
  // The || also covers an earlier record whose photo is an empty text: a photo can be left out
  // only if one is really stored.
  if (v === '') return stored || failWith('请上传身份证照片');
  if (!STORED_PATH.test(v)) failWith('身份证照片错误');
  return v;
}

export function applyRepairman(ctx: RouteCtx) {
  const uid = requireUser(ctx);
  const before = applicationOf(uid);
  // Only a user without an application or with a refused one (status 3) gets past these two
  // checks.
  if (before?.audit_status === 1) failWith('资料审核中，请勿重复提交');
  if (before?.audit_status === 2) failWith('您已通过审核');
  const real_name = needText(ctx, 'real_name', {
    empty: '请输入注册姓名',
    max: LIMITS.realName,
    tooLong: `注册姓名不能超过${LIMITS.realName}字`,
  });
  const real_phone = optText(ctx, 'real_phone');
  if (!MOBILE.test(real_phone)) failWith('请输入正确的手机号');
  const [province_code, city_code, area_code] = regionCodes(ctx);
  const address = needText(ctx, 'address', STREET_RULE);
  // Read as optional because ID_NUMBER refuses an empty text as well, so a missing and a malformed
  // number share one message.
  const idcard_number = optText(ctx, 'idcard_number');
  if (!ID_NUMBER.test(idcard_number)) failWith('请输入正确的身份证号');
  // The whole record is built before the state is touched, so a refused photo leaves the earlier
  // application as it was. A new submission returns to status 1 and drops the old audit remark.
  const application: Application = {
    user_id: uid,
    real_name,
    real_phone,
    province_code,
    city_code,
    area_code,
    address,
    idcard_number,
    idcard_sign: photo(ctx, 'idcard_sign', before?.idcard_sign),
    idcard_img: photo(ctx, 'idcard_img', before?.idcard_img),
    audit_status: 1,
    audit_remark: '',
  };
  const state = mall();
  // Replaces the user's earlier application instead of adding a second, which applicationOf
  // depends on.
  state.applications = [...state.applications.filter((a) => a.user_id !== uid), application];
  return codeOk([], '提交成功，请等待审核');
}

export const REPAIRMAN_ROUTES: RouteTable = [
  onMain('/common/api.Member/applyRepairman', applyRepairman),
  onMain('/common/api.Member/getRepairmanAudit', repairmanAudit),
];
