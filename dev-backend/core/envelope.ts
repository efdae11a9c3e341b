// The two answer envelopes and the refusals each family gives.
import type { RouteCtx } from './registry.ts';

export interface StatusEnvelope {
  status: 200 | 201;
  msg: string;
  data: unknown;
  [extra: string]: unknown;
}

export interface CodeEnvelope {
  code: number;
  msg: string;
  data: unknown;
}

export type Family = 'status' | 'code';

/** "/index/api..." answers StatusAnswer; "/mall/", "/common/api.", "/pay/" and the recognition uploads answer CodeAnswer. */
export function familyOf(path: string): Family {
  return path === '/index/api' || path.startsWith('/index/api/') ? 'status' : 'code';
}

export const ok = (data: unknown = [], msg = '成功'): StatusEnvelope => ({ status: 200, msg, data });
export const refuse = (msg: string, data: unknown = []): StatusEnvelope => ({ status: 201, msg, data });

export const codeOk = (data: unknown = [], msg = 'success'): CodeEnvelope => ({ code: 200, msg, data });
export const codeFail = (msg: string, code = 500): CodeEnvelope => ({ code, msg, data: [] });
export const codeExpired = (): CodeEnvelope => ({ code: 403, msg: '登录已过期，请重新登录', data: [] });

export const BAD_PARAMS = '参数错误';

/** The answer for a handler that threw or a body that could not be read. */
export function badParams(path: string): StatusEnvelope | CodeEnvelope {
  return familyOf(path) === 'status' ? refuse(BAD_PARAMS) : codeFail(BAD_PARAMS);
}

/** Thrown to end a handler with a given answer (the server sends `answer` as it is). */
export class Answer extends Error {
  constructor(readonly answer: unknown) {
    super('answer');
  }
}

/**
 * The acting user from the token, or an end to the handler with the family's refusal:
 * the main family answers 201 "请先登录", the code family the expired sign-in answer.
 */
export function requireUser(ctx: RouteCtx): number {
  if (ctx.userId !== null) return ctx.userId;
  throw new Answer(familyOf(ctx.path) === 'status' ? refuse('请先登录') : codeExpired());
}

/** Ends a handler with a main-family refusal. */
export function refuseWith(msg: string): never {
  throw new Answer(refuse(msg));
}

/** Ends a handler with a code-family failure. */
export function failWith(msg: string, code = 500): never {
  throw new Answer(codeFail(msg, code));
}
