// The controls under /__test/ on the main root (test mode only).
import { failNextOp, hubSummary } from './hub.ts';
import { testControl } from './registry.ts';
import { pendingSmsCode } from './sms.ts';
import { resetState } from './state.ts';
import { clearSwitches, queueSwitch, readSwitch } from './switches.ts';
import { clearLog, requestLog } from './test-log.ts';
import { moveClock } from './time.ts';

/** Thrown by a control for a bad input: answered with HTTP 400 and {error}. */
export class ControlError extends Error {}

export function resetAll(): void {
  moveClock(null);
  resetState();
  clearLog();
  clearSwitches();
}

testControl('POST', '/__test/reset', () => {
  resetAll();
  return { ok: true };
});

testControl('GET', '/__test/log', () => requestLog());

testControl('POST', '/__test/next', ({ body }) => {
  const sw = readSwitch(body);
  if (typeof sw === 'string') throw new ControlError(sw);
  queueSwitch(sw);
  return { ok: true };
});

testControl('GET', '/__test/sms', ({ query }) => ({ code: pendingSmsCode(query.mobile ?? '') }));

// Code lifetimes, send intervals and sign-in limits are tried by moving the clock instead of waiting.
testControl('POST', '/__test/clock', ({ body }) => {
  const { advanceMs } = body;
  if (typeof advanceMs !== 'number' || !Number.isFinite(advanceMs) || advanceMs < 0)
    throw new ControlError('advanceMs must be a number of milliseconds, 0 or more');
  moveClock(advanceMs);
  return { ok: true };
});

testControl('GET', '/__test/hub', () => hubSummary());

testControl('POST', '/__test/hub/failNext', ({ body }) => {
  const { op, code, content } = body;
  if (typeof op !== 'string' || op === '') throw new ControlError('op must be a frame op such as "connect"');
  failNextOp(op, typeof code === 'number' ? code : 500, typeof content === 'string' ? content : '连接失败');
  return { ok: true };
});
