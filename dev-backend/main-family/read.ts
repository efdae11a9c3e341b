// Readers of optional fields: absent means the default, a value of the wrong type refuses the call.
import { badField, int, text } from '../core/fields.ts';
import type { RouteCtx } from '../core/registry.ts';

const absent = (v: unknown): boolean => v === undefined || v === null || v === '';

export function optText(ctx: RouteCtx, name: string): string {
  return absent(ctx.body[name]) ? '' : (text(ctx.body, name) ?? badField(ctx));
}

export function optInt(ctx: RouteCtx, name: string, fallback: number): number {
  return absent(ctx.body[name]) ? fallback : (int(ctx.body, name) ?? badField(ctx));
}

/** A required id: a whole number above 0. */
export function idField(ctx: RouteCtx, name: string): number {
  const v = int(ctx.body, name);
  return v !== undefined && v > 0 ? v : badField(ctx);
}

/** A required choice among a few numbers (kinds and types). */
export function oneOf<T extends number>(ctx: RouteCtx, name: string, allowed: readonly T[]): T {
  const v = int(ctx.body, name);
  return allowed.find((a) => a === v) ?? badField(ctx);
}

/** Case-insensitive "contains", for the keyword searches. */
export const matches = (haystack: string, needle: string): boolean =>
  needle === '' || haystack.toLowerCase().includes(needle.toLowerCase());
