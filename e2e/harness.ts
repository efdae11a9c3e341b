// The browser tests' fixtures: per worker, a rig of its own (build, back end, static server) and its test
// controls; per test, the back end back at its seed and the app page, checked at the end for uncaught page
// errors and secrets in the console. `signedIn` is the app page with the demo customer signed in.
import { test as base, expect } from '@playwright/test';
import { AppPage, type SignedIn } from './app-page.ts';
import { controlsOf, type Controls } from './controls.ts';
import { startWorkerRig, type WorkerRig } from './worker-rig.ts';

export { expect };
export { AppPage, demoUsers, type CallOutcome, type SignedIn } from './app-page.ts';
export type { Controls, LoggedRequest, Root } from './controls.ts';

interface WorkerFixtures {
  /** A file that needs a short network time-out sets it here (`test.use`); its workers build the app with it. */
  networkTimeoutMs: number | undefined;
  rig: Omit<WorkerRig, 'stop'>;
  backend: Controls;
}

interface TestFixtures {
  app: AppPage;
  /** The app page with the demo customer's sign-in written to storage, before anything is opened. */
  signedIn: AppPage & { session: SignedIn };
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  networkTimeoutMs: [undefined, { scope: 'worker', option: true }],
  rig: [
    async ({ networkTimeoutMs }, use, workerInfo) => {
      const rig = await startWorkerRig(workerInfo.parallelIndex, { networkTimeoutMs });
      try {
        await use(rig);
      } finally {
        await rig.stop();
      }
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  backend: [async ({ rig }, use) => use(controlsOf(rig.main)), { scope: 'worker' }],
  app: async ({ page, context, rig, backend }, use, testInfo) => {
    await backend.reset();
    const app = new AppPage(page, context, rig);
    await use(app);
    if (testInfo.status === testInfo.expectedStatus) app.verify();
  },
  signedIn: async ({ app }, use) => {
    const session = await app.signIn();
    await use(Object.assign(app, { session }));
  },
});
