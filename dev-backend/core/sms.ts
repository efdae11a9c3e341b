// SMS codes: sent by the send-code path through the development gateway (a line on the console), read by
// tests through /__test/sms, used up by the account paths.
import { newSmsCode, sameText } from './secret.ts';
import { defineSlice, slice } from './state.ts';
import { nowMs } from './time.ts';

export const SMS_CODE_LIFETIME_MS = 5 * 60_000;
export const SMS_WRONG_TRIES = 5;
export const SMS_RESEND_MS = 60_000;
/** Codes one caller address may have sent within the window, whatever the numbers. */
export const SMS_PER_CALLER = 10;
export const SMS_CALLER_WINDOW_MS = 10 * 60_000;

interface PendingCode {
  code: string;
  expiresAt: number;
  wrongTries: number;
}

export interface SmsState {
  /** mobile → the code in flight */
  codes: Record<string, PendingCode>;
  /** mobile → when a code was last sent */
  sentAt: Record<string, number>;
  /** caller address → when its codes within the window were sent */
  callerSends: Record<string, number[]>;
}

declare module './state.ts' {
  interface Slices {
    sms: SmsState;
  }
}

defineSlice('sms', () => ({ codes: {}, sentAt: {}, callerSends: {} }));

const own = <T>(record: Record<string, T>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;

/** Where the development gateway delivers its lines; tests may collect them instead. */
let deliver: (line: string) => void = (line) => console.log(line);

export function setSmsGateway(out: (line: string) => void): void {
  deliver = out;
}

/** The number as the gateway shows it: its last four digits only. */
export const maskedMobile = (mobile: string): string => `****${mobile.slice(-4)}`;

function forgetStale(state: SmsState, now: number): void {
  for (const [mobile, at] of Object.entries(state.sentAt))
    if (now - at >= SMS_RESEND_MS) delete state.sentAt[mobile];
  for (const [mobile, c] of Object.entries(state.codes)) if (now >= c.expiresAt) delete state.codes[mobile];
  // A data folder kept from before the limit per caller holds the slice without it.
  state.callerSends ??= {};
  for (const [caller, times] of Object.entries(state.callerSends)) {
    const recent = times.filter((at) => now - at < SMS_CALLER_WINDOW_MS);
    if (recent.length === 0) delete state.callerSends[caller];
    else state.callerSends[caller] = recent;
  }
}

/**
 * Sends a fresh code to `mobile` (it replaces any earlier one); false when one was sent to it within the
 * minute, or when `caller` has used up its sends of the window.
 */
export function sendSmsCode(mobile: string, caller: string): boolean {
  const state = slice('sms');
  const now = nowMs();
  forgetStale(state, now);
  if (own(state.sentAt, mobile) !== undefined) return false;
  const callerTimes = own(state.callerSends, caller) ?? [];
  if (callerTimes.length >= SMS_PER_CALLER) return false;
  state.callerSends[caller] = [...callerTimes, now];
  const code = newSmsCode();
  state.codes[mobile] = { code, expiresAt: now + SMS_CODE_LIFETIME_MS, wrongTries: 0 };
  state.sentAt[mobile] = now;
  deliver(`[dev SMS gateway] to ${maskedMobile(mobile)}: code ${code}`);
  return true;
}

/** The code in flight for `mobile`, if any (test controls). */
export function pendingSmsCode(mobile: string): string | null {
  const pending = own(slice('sms').codes, mobile);
  return pending && nowMs() < pending.expiresAt ? pending.code : null;
}

export type SmsCheck = 'ok' | 'wrong' | 'expired';

/**
 * Checks a typed code: the right one is used up, a wrong one counts against the code, which is void after
 * the last allowed wrong try. 'expired': the code outlived its lifetime.
 */
export function useSmsCode(mobile: string, code: string): SmsCheck {
  const codes = slice('sms').codes;
  const pending = own(codes, mobile);
  if (!pending) return 'wrong';
  if (nowMs() >= pending.expiresAt) {
    delete codes[mobile];
    return 'expired';
  }
  if (code !== '' && sameText(pending.code, code)) {
    delete codes[mobile];
    return 'ok';
  }
  pending.wrongTries++;
  if (pending.wrongTries >= SMS_WRONG_TRIES) delete codes[mobile];
  return 'wrong';
}
