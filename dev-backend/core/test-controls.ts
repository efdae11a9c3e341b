// The controls under /__test/ on the main root (test mode only).
import {
  csKey,
  failNextOp,
  hubSummary,
  hubUserData,
  markEnded,
  postNotice,
  privateKey,
  seedMessages,
  storedNotifications,
} from '../hub/index.ts';
import { testControl } from './registry.ts';
import { pendingSmsCode } from './sms.ts';
import { resetState } from './state.ts';
import { clearSwitches, queueSwitch, readSwitch } from './switches.ts';
import { clearLog, requestLog } from './test-log.ts';
import { moveClock } from './time.ts';

/** Thrown by a control for a bad input: answered with HTTP 400 and {error}. */
export class ControlError extends Error {}

/**
 * The queue of switches is a module variable and not a slice, so resetState() leaves it alone and
 * it has to be emptied separately.
 */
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

// readSwitch reports bad input as a text instead of throwing, hence the type check before
// queueing. A queued { drop: 3 } serves three calls of its path: the first two leave 2 and then 1
// in the queue, the third removes it.
testControl('POST', '/__test/next', ({ body }) => {
  const sw = readSwitch(body);
  if (typeof sw === 'string') throw new ControlError(sw);
  queueSwitch(sw);
  return { ok: true };
});

// Only looks at the code: it is neither used up nor charged with a wrong try, and the answer is
// null once it has expired.
testControl('GET', '/__test/sms', ({ query }) => ({ code: pendingSmsCode(query.mobile ?? '') }));

// Code lifetimes, send intervals and sign-in limits are tried by moving the clock instead of waiting.
testControl('POST', '/__test/clock', ({ body }) => {
  const { advanceMs } = body;
  // Negative steps are refused, so a test cannot turn the clock back here. A step of 60000 is
  // enough to send to the same number again, 300000 to expire a code.
  if (typeof advanceMs !== 'number' || !Number.isFinite(advanceMs) || advanceMs < 0)
    throw new ControlError('advanceMs must be a number of milliseconds, 0 or more');
  moveClock(advanceMs);
  return { ok: true };
});

testControl('GET', '/__test/hub', () => hubSummary());

testControl('POST', '/__test/hub/failNext', ({ body }) => {
  const { op, code, content } = body;
  if (typeof op !== 'string' || op === '') throw new ControlError('op must be a frame op such as "connect"');
  // A `code` that is not a number, such as "401" in quotes, falls back to 500 without an error.
  failNextOp(op, typeof code === 'number' ? code : 500, typeof content === 'string' ? content : '连接失败');
  return { ok: true };
});

/**
 * Numbers and texts name the same id: 7 becomes "7", and 0 passes as "0". Missing, null and empty
 * values throw, with `name` telling the caller which field was wrong.
 */
const idText = (v: unknown, name: string): string => {
  const t = typeof v === 'number' ? String(v) : v;
  if (typeof t !== 'string' || t === '') throw new ControlError(`${name} must be an id`);
  return t;
};

/** The conversation a chat control names: {teamId, customerId} or {userA, userB}. */
function chatConv(body: Record<string, unknown>): string {
  // The presence of `teamId` alone decides: with it, `userA` and `userB` are ignored, and a null
  // `teamId` fails as a bad id instead of falling through to the pair.
  if (body.teamId !== undefined)
    return csKey(idText(body.teamId, 'teamId'), idText(body.customerId, 'customerId'));
  return privateKey(idText(body.userA, 'userA'), idText(body.userB, 'userB'));
}

testControl('POST', '/__test/hub/seed', ({ body }) => {
  const list = body.messages;
  if (!Array.isArray(list)) throw new ControlError('messages must be a list');
  // The whole list is checked before anything is seeded, so one bad message rejects the request
  // with none of them stored. `timestamp` has no default, while `type` and `payload` do.
  const messages = list.map((m: Record<string, unknown>) => {
    if (typeof m.timestamp !== 'number') throw new ControlError('each message needs a timestamp');
    return {
      senderId: idText(m.senderId, 'senderId'),
      timestamp: m.timestamp,
      type: typeof m.type === 'string' ? m.type : 'text',
      payload:
        typeof m.payload === 'object' && m.payload !== null ? (m.payload as Record<string, unknown>) : {},
    };
  });
  seedMessages(chatConv(body), messages);
  return { ok: true };
});

// A notice or message as if the service or a user had sent it now, delivered live.
testControl('POST', '/__test/hub/inject', ({ body }) => {
  const senderId = idText(body.senderId, 'senderId');
  const type = typeof body.type === 'string' ? body.type : 'text';
  const payload = typeof body.payload === 'object' && body.payload !== null ? body.payload : {};
  // The user data is spread after `id`, so a field of the same name in it would win over
  // `senderId`.
  const m = postNotice(chatConv(body), type, { id: senderId, ...hubUserData(senderId) }, payload);
  return { ok: true, messageId: m.messageId };
});

testControl('POST', '/__test/hub/end', ({ body }) => {
  // Takes the ids in the order chatConv passes them to csKey: team first, then customer.
  markEnded(idText(body.teamId, 'teamId'), idText(body.customerId, 'customerId'));
  return { ok: true };
});

testControl('GET', '/__test/hub/notifications', () => storedNotifications());
