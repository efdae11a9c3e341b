// One worker's rig: the app built with roots on ports chosen for this worker, the development back end in
// test mode on those ports with a data folder of its own, and a static server for the build.
import { appendFileSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ROOT, appSettings, buildApp, freePort, serveStatic, startBackend } from '../scripts/rig.mjs';
import type { RigAddresses } from './app-page.ts';

export const ARTIFACTS = join(ROOT, 'e2e', '.artifacts');

export interface WorkerRig extends RigAddresses {
  stop: () => Promise<void>;
  /** Stops the back end, leaves it down for `downMs`, and starts it again on the same ports and data. */
  restartBackend: (downMs: number) => Promise<void>;
}

// A port chosen here can be taken by another process before the back end binds it: try a few choices.
const ATTEMPTS = 3;

export interface RigOptions {
  /** The app's network time-out in ms; the setting's own value when unset. */
  networkTimeoutMs?: number;
}

export async function startWorkerRig(worker: number, options: RigOptions = {}): Promise<WorkerRig> {
  const cleanups: (() => Promise<void> | void)[] = [];
  const stop = async () => {
    while (cleanups.length) await Promise.resolve(cleanups.pop()!()).catch(() => undefined);
  };
  try {
    const outDir = mkdtempSync(join(tmpdir(), 'quillmar-e2e-dist-'));
    cleanups.push(() => rmSync(outDir, { recursive: true, force: true }));
    const site = await serveStatic({
      dir: outDir,
      // A page of the app's origin without the app: the harness writes storage there before a start.
      extra: { '/__blank': '<!doctype html><title>blank</title>' },
    });
    cleanups.push(site.close);

    for (let attempt = 1; ; attempt++) {
      const [mainPort, mallPort] = [await freePort(), await freePort()];
      const mainUrl = `http://127.0.0.1:${mainPort}`;
      const mallUrl = `http://127.0.0.1:${mallPort}`;
      const settings: Record<string, string> = {
        ...appSettings({ mainUrl, mallUrl }),
        VITE_PLATFORM_SANDBOX: '1',
        // Debug logs stay on: tests read what the app logs (and check that no secret is in it).
        VITE_KEEP_LOG: '1',
        VITE_E2E: '1',
      };
      if (options.networkTimeoutMs !== undefined)
        settings.VITE_NETWORK_TIMEOUT_MS = String(options.networkTimeoutMs);
      await buildApp({ outDir, env: settings, alongside: true });

      const dataDir = mkdtempSync(join(tmpdir(), 'quillmar-e2e-data-'));
      const output: string[] = [];
      try {
        const start = () =>
          startBackend({
            mainPort,
            mallPort,
            test: true,
            dataDir,
            appOrigins: [site.url],
            onOutput: (t) => output.push(t),
          });
        let be = await start();
        cleanups.push(() => rmSync(dataDir, { recursive: true, force: true }));
        cleanups.push(async () => {
          await be.stop();
          // Beside this run's results; a worker started again after a failure adds to its slot's log.
          const dir = join(ARTIFACTS, `run-${process.env.E2E_RUN ?? process.pid}`);
          mkdirSync(dir, { recursive: true });
          appendFileSync(join(dir, `backend-${worker}.log`), output.join(''));
        });
        const restartBackend = async (downMs: number) => {
          await be.stop();
          await new Promise((r) => setTimeout(r, downMs));
          be = await start();
        };
        return {
          app: site.url,
          main: mainUrl,
          mall: mallUrl,
          appscret: settings.VITE_APPSCRET ?? '',
          stop,
          restartBackend,
        };
      } catch (e) {
        rmSync(dataDir, { recursive: true, force: true });
        if (attempt === ATTEMPTS) throw new Error(`${String(e)}\n${output.join('')}`, { cause: e });
      }
    }
  } catch (e) {
    await stop();
    throw e;
  }
}
