// The kept state across real restarts of the back end process: a stop, `backend:reset`, and a SIGKILL mid-burst.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sqlite from 'node-sqlite3-wasm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ROOT, freePort, startBackend, type Backend } from '../../scripts/rig.mjs';
import { expectedAppscret } from './settings.ts';

/**
 * Covers both envelopes: the main family answers with `status`, the mall's with `code`.
 */
type Answer = { status?: number; code?: number; msg: string; data: unknown; token?: string };

let dataDir = '';
let backend: Backend | null = null;

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'quillmar-persist-'));
});
// The back end is stopped before its folder is removed, since it keeps the database open there.
// Tests that stop or kill it themselves set `backend` to null, so it is not stopped twice.
afterEach(async () => {
  await backend?.stop();
  backend = null;
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Ports are picked anew at each start, so after a restart use the Backend returned here and not an
 * earlier one. What the process printed is added to the error when it fails to start.
 */
async function start(): Promise<Backend> {
  const output: string[] = [];
  backend = await startBackend({
    mainPort: await freePort(),
    mallPort: await freePort(),
    dataDir,
    onOutput: (t) => output.push(t),
  }).catch((e: unknown) => {
    throw new Error(`${String(e)}\n${output.join('')}`, { cause: e });
  });
  return backend;
}

/**
 * The data folder is all that the two processes share, so whatever is still there afterwards was
 * read back from disk.
 */
async function restart(): Promise<Backend> {
  await backend?.stop();
  return start();
}

/**
 * Rejects when the connection fails, which the burst test's writers rely on to notice the kill.
 */
const call = async (url: string, path: string, body: Record<string, unknown>): Promise<Answer> => {
  const res = await fetch(url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ appscret: expectedAppscret(), ...body }),
  });
  return (await res.json()) as Answer;
};
const main = (be: Backend, path: string, body: Record<string, unknown>) => call(be.mainUrl, path, body);
const mall = (be: Backend, path: string, body: Record<string, unknown>) => call(be.mallUrl, path, body);

const signIn = async (be: Backend): Promise<string> => {
  const a = await main(be, '/index/api/login', { mobile: '13800138000', type: 2, pass: 'quill123' });
  expect(a.status).toBe(200);
  return a.token!;
};
const comments = async (be: Backend, postId: number): Promise<string[]> =>
  ((await main(be, '/index/api/commentslist', { posts_id: postId })).data as { content: string }[]).map(
    (c) => c.content,
  );
const likes = async (be: Backend, postId: number): Promise<number> =>
  ((await main(be, '/index/api/articleinfo', { posts_id: postId })).data as { dznums: number }).dznums;

// Each test starts real back end processes (about two seconds a start).
const SLOW = 20_000;

describe('the kept state', () => {
  it(
    'keeps a sign-in, a like, a comment and an order across a restart, and backend:reset brings back the seed',
    async () => {
      let be = await start();
      const token = await signIn(be);
      // Read before the like, so that later checks compare with the seed's own count instead of a
      // fixed number.
      const seedLikes = await likes(be, 4);
      expect((await main(be, '/index/api/dianzan', { posts_id: 4, token })).msg).toBe('点赞成功');
      expect(
        (await main(be, '/index/api/commentspost', { posts_id: 2, content: '重启之前', token })).status,
      ).toBe(200);
      const order = await mall(be, '/mall/api.order/saveOrder', {
        user_id: 1,
        token,
        address_id: 1,
        goods_id: 4,
        spec_id: '',
        num: 1,
        pay_type: 'alipay',
        remark: '重启之前下单',
      });
      expect(order.code).toBe(200);
      const orderId = (order.data as { order_id: number }).order_id;

      be = await restart();
      expect(await likes(be, 4)).toBe(seedLikes + 1);
      expect(await comments(be, 2)).toContain('重启之前');
      const detail = await mall(be, '/mall/api.order/getOrderDetail', {
        user_id: 1,
        token,
        order_id: orderId,
      });
      expect(detail).toMatchObject({ code: 200, data: { remark: '重启之前下单' } });
      // The same token still acts for its user: the like it gave flips back.
      expect((await main(be, '/index/api/dianzan', { posts_id: 4, token })).msg).toBe('取消点赞');
      // The like is given again so that the count differs from the seed when the reset runs;
      // without it the later comparison with `seedLikes` would pass even if nothing had been
      // reset.
      expect((await main(be, '/index/api/dianzan', { posts_id: 4, token })).msg).toBe('点赞成功');

      // A reset is refused while the owner process lives, so the back end has to be gone first.
      await backend?.stop();
      backend = null;
      const reset = await runReset();
      expect(reset.code).toBe(0);
      be = await start();
      expect((await main(be, '/index/api/dianzan', { posts_id: 4, token })).status).not.toBe(200);
      expect(await likes(be, 4)).toBe(seedLikes);
      expect(await comments(be, 2)).not.toContain('重启之前');
      // A new sign-in, because the old token no longer works: with it, the order would be refused
      // for the token and its absence would stay unproved.
      const fresh = await signIn(be);
      expect(
        (await mall(be, '/mall/api.order/getOrderDetail', { user_id: 1, token: fresh, order_id: orderId }))
          .code,
      ).not.toBe(200);
    },
    SLOW,
  );

  it(
    'starts with no file left waiting by a back end killed in the middle of an upload',
    async () => {
      // Planted before the start, as a killed process would leave it; the file name has 24 hex
      // digits, like those readMultipart makes from 12 random bytes.
      const waiting = join(dataDir, 'uploads', '.incoming');
      mkdirSync(waiting, { recursive: true });
      writeFileSync(join(waiting, 'a1b2c3d4e5f6a1b2c3d4e5f6'), Buffer.alloc(4096, 7));
      await start();
      // Passes whether the start removes the folder or just empties it.
      expect(existsSync(waiting) ? readdirSync(waiting) : []).toEqual([]);
    },
    SLOW,
  );

  it(
    'stops the back end when the process that started it is killed',
    async () => {
      const rig = new URL('../../scripts/rig.mjs', import.meta.url).href;
      // A process in between starts the back end, so that it can be killed without ending the test
      // run. It prints the address and the pid on one line, which is split at the space below.
      const script = `import { freePort, startBackend } from ${JSON.stringify(rig)};
        const be = await startBackend({ mainPort: await freePort(), mallPort: await freePort(), dataDir: process.env.DATA });
        console.log(be.mainUrl, be.child.pid);`;
      const starter = spawn(process.execPath, ['--input-type=module', '-e', script], {
        env: { ...process.env, DATA: dataDir },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      const [mainUrl = '', pid = ''] = (
        await new Promise<string>((res) => starter.stdout.once('data', (d) => res(String(d))))
      )
        .trim()
        .split(' ');
      try {
        expect(await answers(mainUrl)).toBe(true);
        starter.kill('SIGKILL');
        // Polled because the back end needs a moment to notice that its starter is gone; the 10
        // seconds stay inside the test's own 20.
        await expect.poll(() => answers(mainUrl), { timeout: 10_000 }).toBe(false);
      } finally {
        // Repeated for the case where an expectation failed before the first kill. `backend` is
        // not set in this test, so afterEach would not stop what was started here.
        starter.kill('SIGKILL');
        try {
          process.kill(-Number(pid), 'SIGKILL');
        } catch {
          /* gone already */
        }
      }
    },
    SLOW,
  );

  it(
    'refuses to reset a folder while its back end runs',
    async () => {
      await start();
      const reset = await runReset();
      expect(reset.code).not.toBe(0);
      // Part of the message checkOwner throws, which tells this refusal from some other failure of
      // the command.
      expect(reset.output).toContain('in use');
    },
    SLOW,
  );

  it(
    'comes back from a SIGKILL in the middle of a burst of writes with every answered write and a sound database',
    async () => {
      let be = await start();
      const token = await signIn(be);
      const answered: string[] = [];
      let sent = 0;
      let killed = false;
      // Eight writers in parallel; the process is killed once 80 writes are answered. The writers go on until
      // a write fails, so that writes are under way at the kill even when every answer in flight had arrived.
      const writer = async () => {
        // The bound ends the loop if the kill never comes, and the check on `killed` then fails.
        // `sent` is raised before the request is awaited, so no two writers send the same text.
        while (sent < 1000) {
          const content = `连发${sent++}`;
          try {
            const a = await main(be, '/index/api/commentspost', { posts_id: 3, content, token });
            // Noted after the answer has arrived: these are the writes the back end has promised
            // to keep.
            if (a.status === 200) answered.push(content);
          } catch {
            return;
          }
          // Several writers can see 80 or more answers, so the flag lets just the first of them
          // kill.
          if (answered.length >= 80 && !killed) {
            killed = true;
            // A negative pid addresses the whole process group, so the server goes together with
            // the process that launched it.
            process.kill(-be.child.pid!, 'SIGKILL');
          }
        }
      };
      // Listened for before the burst, since an exit that came before the listener would be
      // missed.
      const exited = new Promise((res) => be.child.once('exit', res));
      await Promise.all(Array.from({ length: 8 }, writer));
      expect(killed).toBe(true);
      await exited;
      // If the old server were still alive, its pid in the owner file would make the next start
      // refuse the folder.
      await untilClosed(be.mainUrl);
      backend = null;
      // Proves that the kill hit writes under way: with 80 answered, at least one more had been
      // sent.
      expect(sent).toBeGreaterThan(answered.length);

      be = await start();
      const kept = await comments(be, 3);
      // Checked in one direction: a write that was stored but whose answer was lost may show up in
      // `kept` without failing the test.
      expect(answered.filter((c) => !kept.includes(c))).toEqual([]);
      // Still one sound state: a new write after the restart takes a fresh id and is kept beside the others.
      expect(
        (await main(be, '/index/api/commentspost', { posts_id: 3, content: '之后', token })).status,
      ).toBe(200);
      const after = await main(be, '/index/api/commentslist', { posts_id: 3 });
      const ids = (after.data as { id: number }[]).map((c) => c.id);
      // A repeated id would make the set smaller than the list.
      expect(new Set(ids).size).toBe(ids.length);

      // The back end must let go of the database before the test opens the same file.
      await be.stop();
      backend = null;
      // As the back end opens it: a write-ahead-logged database without shared memory is read holding its lock.
      const db = new sqlite.Database(join(dataDir, 'state.sqlite'));
      try {
        db.exec('PRAGMA locking_mode = EXCLUSIVE');
        expect(db.all('PRAGMA integrity_check')).toEqual([{ integrity_check: 'ok' }]);
      } finally {
        db.close();
      }
    },
    SLOW,
  );
});

/** Whether anything answers at `url`. */
const answers = (url: string): Promise<boolean> =>
  fetch(url, { signal: AbortSignal.timeout(500) }).then(
    () => true,
    () => false,
  );

/** Resolves once nothing answers at `url`: the killed server process itself is gone, not only its parent. */
async function untilClosed(url: string): Promise<void> {
  for (;;) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(500) });
    } catch {
      // A refused connection and a 500 ms time-out both land here and count as closed. The loop
      // has no limit of its own; the test's time-out is what fails a server that stays up.
      return;
    }
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * An ES module has no `require`; this one finds the path of tsx's command line, so that the reset
 * runs under the same Node without npm in between.
 */
const require = createRequire(import.meta.url);

/** `npm run backend:reset` on this test's folder. */
function runReset(): Promise<{ code: number | null; output: string }> {
  return new Promise((res) => {
    const child = spawn(process.execPath, [require.resolve('tsx/cli'), 'dev-backend/main.ts', '--reset'], {
      cwd: ROOT,
      env: { ...process.env, DEV_BACKEND_DATA: dataDir },
    });
    let output = '';
    // Both streams go into one text, so a caller can look for a message without knowing which of
    // them carried it.
    child.stdout.on('data', (d) => (output += String(d)));
    child.stderr.on('data', (d) => (output += String(d)));
    child.on('exit', (code) => res({ code, output }));
  });
}
