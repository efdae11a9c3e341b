/** Eleven digits, the first 1 and the second 3 to 9. */
export const isPhone = (v: string): boolean => /^1[3-9]\d{9}$/.test(v);
/** 15 digits, 18 digits, or 17 digits and an X. */
export const isIdNumber = (v: string): boolean => /^(\d{15}|\d{18}|\d{17}[Xx])$/.test(v);

/** The colour of the audit text: 1 red, 2 and 3 green, anything else grey. */
export function auditColour(status: number): string {
  if (status === 1) return '#f56c6c';
  return status === 2 || status === 3 ? '#5ac725' : '#8f9ca2';
}

/** Whether "提交" shows: not while the application waits (1) or has passed (2). */
export const canSubmit = (status: number): boolean => status !== 1 && status !== 2;

/** The first failed check's text, in order: the phone, then the ID number; null when both pass. */
export function refusalOf(phone: string, idNumber: string): string | null {
  if (!isPhone(phone)) return '请输入正确的手机号';
  if (!isIdNumber(idNumber)) return '请输入正确的身份证号';
  return null;
}
