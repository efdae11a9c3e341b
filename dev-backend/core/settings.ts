// Settings of the development back end, from the environment.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { lanAddress } from '../../scripts/lan-address.mjs';

const envFile = fileURLToPath(new URL('../../.env.development', import.meta.url));

function fromEnvFile(name: string): string | undefined {
  try {
    const line = readFileSync(envFile, 'utf8')
      .split(/\r?\n/)
      .find((l) => l.startsWith(`${name}=`));
    return line?.slice(name.length + 1).trim();
  } catch {
    return undefined;
  }
}

/** The appscret every request body must carry: DEV_APPSCRET, else the app's development value. */
export function expectedAppscret(): string {
  return process.env.DEV_APPSCRET ?? fromEnvFile('VITE_APPSCRET') ?? '';
}

export function portFrom(name: string, fallback: number): number {
  const raw = process.env[name];
  const n = raw === undefined ? NaN : Number(raw);
  return Number.isInteger(n) && n >= 0 && n < 65536 ? n : fallback;
}

/**
 * Browser origins allowed to call the back end: DEV_BACKEND_APP_ORIGINS (comma-separated), else the served
 * app on PORT (5173) by address and by name, and the phone shells' own origins.
 */
export function appOrigins(): string[] {
  const listed = (process.env.DEV_BACKEND_APP_ORIGINS ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');
  if (listed.length > 0) return listed;
  const port = portFrom('PORT', 5173);
  return [
    `http://127.0.0.1:${port}`,
    `http://localhost:${port}`,
    'capacitor://localhost',
    'http://localhost',
    'https://localhost',
  ];
}

/** The folder of the kept state and uploads: DEV_BACKEND_DATA, else .dev-data/ in the project (git-ignored). */
export function dataFolder(): string {
  return process.env.DEV_BACKEND_DATA || fileURLToPath(new URL('../../.dev-data', import.meta.url));
}

const WILDCARD_HOSTS = new Set(['0.0.0.0', '::']);

/** Where the listeners bind: HOST, else loopback only. */
export function listenHost(): string {
  return process.env.HOST || '127.0.0.1';
}

/**
 * The host in the addresses the back end hands out (media, roots): DEV_BACKEND_PUBLIC_HOST, else the machine's
 * LAN address when listening on every interface, else the listening host.
 */
export function publicHost(): string {
  const host = listenHost();
  return (
    process.env.DEV_BACKEND_PUBLIC_HOST || (WILDCARD_HOSTS.has(host) ? (lanAddress() ?? '127.0.0.1') : host)
  );
}

/** An app setting the back end shares with the app: the environment, else the app's development value. */
export function appSetting(name: string): string {
  return process.env[name] ?? fromEnvFile(name) ?? '';
}

function positiveFrom(name: string, fallback: number): number {
  const n = Number(process.env[name]);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * How long a request may take to arrive, body included: DEV_BACKEND_BODY_TIMEOUT_MS, else 30 s (a 20 MB video
 * from a phone on a slow network still arrives); its headers get at most 10 s of that.
 */
export const bodyTimeoutMs = (): number => positiveFrom('DEV_BACKEND_BODY_TIMEOUT_MS', 30_000);

/** Open connections each listener takes at once: DEV_BACKEND_MAX_CONNECTIONS, else 256. */
export const maxConnections = (): number => positiveFrom('DEV_BACKEND_MAX_CONNECTIONS', 256);

/** Frames one hub connection may send a second, sustained: DEV_BACKEND_HUB_FRAMES_PER_S, else 20. */
export const hubFramesPerSecond = (): number => positiveFrom('DEV_BACKEND_HUB_FRAMES_PER_S', 20);

/** Frames one hub connection may send at once before the rate holds: DEV_BACKEND_HUB_FRAME_BURST, else 100. */
export const hubFrameBurst = (): number => positiveFrom('DEV_BACKEND_HUB_FRAME_BURST', 100);
