// The core's own slice: accounts and sign-in tokens.
import { seedUsers, type SeedUser } from '../seed/users.ts';
import { hashPassword, newToken, type PasswordHash } from './secret.ts';
import { defineSlice, slice } from './state.ts';

export interface User extends Omit<SeedUser, 'password'> {
  password: PasswordHash | null;
  /** The WeChat identity bound to this account, if any. */
  wxOpenid: string | null;
}

export interface UsersState {
  users: User[];
  /** token → user id */
  tokens: Record<string, number>;
  nextId: number;
}

declare module './state.ts' {
  interface Slices {
    users: UsersState;
  }
}

// Hashed once: a reset copies these instead of deriving the keys again.
const hashedSeed: User[] = await Promise.all(
  seedUsers.map(async (u) => ({
    ...u,
    password: u.password === null ? null : await hashPassword(u.password),
    wxOpenid: null,
  })),
);

defineSlice('users', () => ({
  users: hashedSeed,
  tokens: {},
  nextId: Math.max(...hashedSeed.map((u) => u.id)) + 1,
}));

export const usersState = (): UsersState => slice('users');

export function findUser(id: number): User | undefined {
  return usersState().users.find((u) => u.id === id);
}

export function findUserByMobile(mobile: string): User | undefined {
  return usersState().users.find((u) => u.mobile === mobile);
}

export function findUserByOpenid(openid: string): User | undefined {
  return usersState().users.find((u) => u.wxOpenid === openid);
}

/** A new customer account with empty profile fields. */
export function createCustomer(fields: Partial<Pick<User, 'mobile' | 'nickname' | 'wxOpenid'>>): User {
  const state = usersState();
  const id = state.nextId++;
  const user: User = {
    id,
    mobile: fields.mobile ?? null,
    password: null,
    nickname: fields.nickname ?? `用户${id}`,
    headimgurl: '',
    sex: 0,
    city: '',
    birthday: '',
    content: '',
    tznums: 0,
    gznums: 0,
    scnums: 0,
    llnums: 0,
    role: 'customer',
    wxOpenid: fields.wxOpenid ?? null,
  };
  state.users.push(user);
  return user;
}

/** A fresh random token per sign-in; earlier tokens of the user stay valid until a password change. */
export function issueToken(userId: number): string {
  const token = newToken();
  usersState().tokens[token] = userId;
  return token;
}

export function userIdOf(token: unknown): number | null {
  if (typeof token !== 'string' || token === '') return null;
  const tokens = usersState().tokens;
  return Object.prototype.hasOwnProperty.call(tokens, token) ? (tokens[token] ?? null) : null;
}

const signInsEndedHooks: ((userId: number) => void)[] = [];

/** Runs after sign-ins of a user were ended, for whatever holds a connection opened with one of them. */
export function onSignInsEnded(hook: (userId: number) => void): void {
  signInsEndedHooks.push(hook);
}

/** Ends every sign-in of the user but the one holding `keep`. */
export function endOtherSignIns(userId: number, keep: string): void {
  const tokens = usersState().tokens;
  for (const [token, owner] of Object.entries(tokens))
    if (owner === userId && token !== keep) delete tokens[token];
  for (const hook of signInsEndedHooks) hook(userId);
}

/** Points an existing token at another account (a phone binding that joins an existing account). */
export function moveToken(token: string, userId: number): void {
  const tokens = usersState().tokens;
  if (Object.prototype.hasOwnProperty.call(tokens, token)) tokens[token] = userId;
}

export interface ProfileCounters {
  tznums: number;
  gznums: number;
  scnums: number;
  llnums: number;
  /** Likes received and followers, under the names the followed-users list gives them. */
  dzcount: number;
  gzcount: number;
}

type CounterSource = (userId: number) => Partial<ProfileCounters>;
const counterSources: CounterSource[] = [];

/** Lets the module that keeps posts, follows, collections or history give the profile's live counters. */
export function provideProfileCounters(source: CounterSource): void {
  counterSources.push(source);
}

/** The profile counters: the account's stored values, overridden by the live sources. */
export function profileCounters(user: User): ProfileCounters {
  const base: ProfileCounters = {
    tznums: user.tznums,
    gznums: user.gznums,
    scnums: user.scnums,
    llnums: user.llnums,
    dzcount: 0,
    gzcount: 0,
  };
  return counterSources.reduce<ProfileCounters>((acc, source) => ({ ...acc, ...source(user.id) }), base);
}
