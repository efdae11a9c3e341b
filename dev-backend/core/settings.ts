// Settings of the development back end, from the environment.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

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
