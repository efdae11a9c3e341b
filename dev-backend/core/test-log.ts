// The request log of test mode. It keeps token and appscret (tests check them); it is never printed.
import type { Root } from './registry.ts';

export interface LogEntry {
  root: Root;
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  body: unknown;
}

let entries: LogEntry[] = [];

export function logRequest(entry: LogEntry): void {
  entries.push(entry);
}

export const requestLog = (): LogEntry[] => entries;

export function clearLog(): void {
  entries = [];
}
