// SMS codes: issued by the send-code path, read by tests through /__test/sms, checked by the account paths.
import { newSmsCode, sameText } from './secret.ts';
import { defineSlice, slice } from './state.ts';

export interface SmsState {
  /** mobile → last code sent */
  codes: Record<string, string>;
}

declare module './state.ts' {
  interface Slices {
    sms: SmsState;
  }
}

defineSlice('sms', () => ({ codes: {} }));

export function issueSmsCode(mobile: string): string {
  const code = newSmsCode();
  slice('sms').codes[mobile] = code;
  return code;
}

export function lastSmsCode(mobile: string): string | null {
  const codes = slice('sms').codes;
  return Object.prototype.hasOwnProperty.call(codes, mobile) ? (codes[mobile] ?? null) : null;
}

/** True when `code` is the last code sent to `mobile`. */
export function smsCodeMatches(mobile: string, code: string): boolean {
  const last = lastSmsCode(mobile);
  return last !== null && code !== '' && sameText(last, code);
}
