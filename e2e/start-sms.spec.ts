// A newcomer's SMS sign-in on `npm start` as it runs for them: no test controls, the code read from the
// development SMS gateway's line in its output, and a number the back end has never seen.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ROUTE } from '../src/pages.ts';
import { ROOT, freePort, readEnvFile } from '../scripts/rig.mjs';
import { AppPage, expect, test } from './harness.ts';
import { loginPage, tickAgreement } from './login-page.ts';

const NEW_NUMBER = '13612345678';

interface Started {
  output: () => string;
  child: ChildProcess;
}

/** `npm start` on free ports with a data folder of its own, its output collected. */
function npmStart(ports: { app: number; main: number; mall: number }, dataDir: string): Started {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: String(ports.app),
    MAIN_PORT: String(ports.main),
    MALL_PORT: String(ports.mall),
    DEV_BACKEND_DATA: dataDir,
  };
  delete env.DEV_BACKEND_TEST;
  delete env.DEV_BACKEND_APP_ORIGINS;
  const child = spawn('npm', ['start'], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let out = '';
  child.stdout!.on('data', (d) => (out += String(d)));
  child.stderr!.on('data', (d) => (out += String(d)));
  return { child, output: () => out };
}

/** Stops the process group this test started, as Ctrl-C does, and waits for it to end. */
function stop(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) return done();
    child.once('exit', () => done());
    process.kill(-child.pid!, 'SIGINT');
  });
}

test('an unknown number signs in by SMS on npm start with the code its output shows', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const ports = { app: await freePort(), main: await freePort(), mall: await freePort() };
  const dataDir = mkdtempSync(join(tmpdir(), 'quillmar-e2e-start-'));
  const started = npmStart(ports, dataDir);
  try {
    let address = '';
    await expect
      .poll(() => (address = /Quillmar is running at (\S+?)\/?$/m.exec(started.output())?.[1] ?? ''), {
        message: 'npm start to print its address',
        timeout: 90_000,
      })
      .not.toBe('');
    const app = new AppPage(page, context, {
      app: address,
      main: `http://127.0.0.1:${ports.main}`,
      mall: `http://127.0.0.1:${ports.mall}`,
      appscret: readEnvFile().VITE_APPSCRET ?? '',
    });
    await app.open(ROUTE.login);
    const login = loginPage(app);
    await tickAgreement(login);
    await login.mobile.fill(NEW_NUMBER);
    await login.codeButton.tap();

    // The README: each code sent appears as "[dev SMS gateway] to ****<last four>: code <code>".
    const gateway = new RegExp(`\\[dev SMS gateway\\] to \\*{4}${NEW_NUMBER.slice(-4)}: code (\\d+)`);
    let code = '';
    await expect
      .poll(() => (code = gateway.exec(started.output())?.[1] ?? ''), { message: 'the SMS gateway line' })
      .not.toBe('');
    expect(started.output(), 'the whole number stays out of the output').not.toContain(NEW_NUMBER);
    app.secrets.add(code);
    await login.code.fill(code);
    await login.submit.tap();

    await app.waitForTop(ROUTE.entry);
    const stored = await page.evaluate(() => localStorage.getItem('token'));
    expect(typeof JSON.parse(stored ?? 'null')).toBe('string');
    app.secrets.add(JSON.parse(stored!) as string);
    app.verify();
  } finally {
    await stop(started.child);
    rmSync(dataDir, { recursive: true, force: true });
  }
});
