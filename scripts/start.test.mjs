/*
 * Runs the real start script as a child process while one of its three ports is held, and checks
 * that it gives up before the build. `hold` takes the port inside the test process, `start`
 * collects the child's output and exit code, and the holder is closed after each case.
 */
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ROOT, freePort } from './rig.mjs';

let holder;
afterEach(() => new Promise((done) => (holder ? holder.close(() => done()) : done())));

/** Another program on the port, as a second `npm start` would be. */
function hold(port) {
  holder = createServer();
  return new Promise((done) => holder.listen(port, '127.0.0.1', done));
}

/** `npm start`'s script on the given ports; everything it printed once it ends, or null if it ran on. */
function start(ports) {
  return new Promise((done) => {
    const env = { ...process.env, ...ports };
    delete env.HOST;
    const child = spawn(process.execPath, [join(ROOT, 'scripts', 'start.mjs')], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d) => (stdout += d));
    child.stderr.on('data', (d) => (stderr += d));
    // A killed child reports the code null, so a script that ran on cannot pass for the expected
    // 1.
    const running = setTimeout(() => child.kill('SIGKILL'), 10_000);
    child.on('exit', (code) => {
      clearTimeout(running);
      done({ code, stdout, stderr });
    });
  });
}

describe('npm start on a busy port', () => {
  it.each(['PORT', 'MAIN_PORT', 'MALL_PORT'])(
    'stops before building, with one line naming the port and %s',
    async (name) => {
      const ports = {
        PORT: String(await freePort()),
        MAIN_PORT: String(await freePort()),
        MALL_PORT: String(await freePort()),
      };
      await hold(Number(ports[name]));
      const { code, stdout, stderr } = await start(ports);
      expect(code).toBe(1);
      // The script prints its building message to stdout, so empty output shows the build was not
      // reached.
      expect(stdout).toBe('');
      expect(stderr.trim().split('\n')).toEqual([
        `Port ${ports[name]} is in use by another program (another npm start?): stop it, or set ${name} to a free port.`,
      ]);
    },
  );
});
