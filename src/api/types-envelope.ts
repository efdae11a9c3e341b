/** Answer of every "/index/api" path (the main family). */
export interface StatusAnswer<T = unknown> {
  status: number;
  msg: string;
  data: T;
  token?: string;
  User_id?: number | string;
}

/** Answer of every "/mall/", "/common/api." and "/pay/" path and of the recognition uploads. */
export interface CodeAnswer<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

/** A paged list inside a CodeAnswer. */
export interface CodePage<T> {
  data: T[];
  total?: number;
}

/**
 * A client member: its body type says what it sends, so that a misspelt field fails the type check; a body
 * whose fields are all optional may be left out.
 */
export type Member<Answer, B> =
  Partial<B> extends B ? (data?: B) => Promise<Answer> : (data: B) => Promise<Answer>;

/** Record sent by callers; `user_id: false` removes the field. */
export type RequestData = Record<string, unknown>;
