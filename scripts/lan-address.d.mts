/**
 * Types the helper for TypeScript importers; null means no non-internal IPv4 address.
 */
export function lanAddress(): string | null;
