import type { ChildProcess } from 'node:child_process';

export const ROOT: string;
export function freePort(): Promise<number>;
export function portFree(port: number, host?: string): Promise<boolean>;
export function readEnvFile(file?: string): Record<string, string>;
export function appSettings(roots: { mainUrl: string; mallUrl: string }): Record<string, string>;
export function buildApp(opts: {
  outDir: string;
  env: Record<string, string>;
  mode?: string;
  quiet?: boolean;
  alongside?: boolean;
}): Promise<void>;
export interface Backend {
  mainUrl: string;
  mallUrl: string;
  child: ChildProcess;
  stop: () => Promise<void>;
}
export function startBackend(opts: {
  mainPort: number;
  mallPort: number;
  test?: boolean;
  /** Folder of the kept state and uploads (DEV_BACKEND_DATA). */
  dataDir?: string;
  /** Starts again from the seed. */
  fresh?: boolean;
  /** Browser origins the back end answers (DEV_BACKEND_APP_ORIGINS); its defaults when absent. */
  appOrigins?: string[];
  /** Where it listens (HOST); loopback when absent. */
  host?: string;
  /** The host in the addresses it hands out (DEV_BACKEND_PUBLIC_HOST). */
  publicHost?: string;
  onOutput?: (text: string) => void;
  timeoutMs?: number;
}): Promise<Backend>;
export interface StaticServer {
  url: string;
  close: () => Promise<void>;
}
export function serveStatic(opts: {
  dir: string;
  port?: number;
  host?: string;
  extra?: Record<string, string>;
  cache?: string;
}): Promise<StaticServer>;
export function chromiumPath(): string;
export const CHROMIUM_ARGS: string[];
