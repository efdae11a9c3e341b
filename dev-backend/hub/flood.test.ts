// A chat flood against a real back end process: one socket sends 10,000 frames while another client reads
// over HTTP; the process is killed before the last answers, and every acknowledged message must come back.
// The figures are printed; the assertions leave room for a loaded machine.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { freePort, startBackend, type Backend } from '../../scripts/rig.mjs';
import { appSetting, expectedAppscret } from '../core/settings.ts';

const FRAMES = 10_000;
/** The process is killed once this many frames are answered: the rest are still on their way. */
const KILL_AT = 9_000;
const SHOP = appSetting('VITE_SERVICE_SHOP_ID');

let dataDir = '';
let backend: Backend | null = null;
let readerChild: ChildProcess | null = null;
const savedEnv = { ...process.env };

afterEach(async () => {
  readerChild?.kill();
  readerChild = null;
  await backend?.stop();
  backend = null;
  process.env = { ...savedEnv };
  rmSync(dataDir, { recursive: true, force: true });
});

/** Resolves once the server process that owned the data folder is gone: the killed group's wrapper exits first. */
async function ownerGone(dir: string): Promise<void> {
  const file = join(dir, 'owner.pid');
  const pid = existsSync(file) ? Number(readFileSync(file, 'utf8').trim()) : NaN;
  if (!Number.isInteger(pid) || pid <= 0) return;
  const alive = () => {
    try {
      process.kill(pid, 0);
    } catch {
      return false;
    }
    try {
      return !/^\d+ \(.*\) Z/s.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
    } catch {
      return false;
    }
  };
  for (const until = Date.now() + 20_000; alive() && Date.now() < until;) {
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function start(): Promise<Backend> {
  backend = await startBackend({ mainPort: await freePort(), mallPort: await freePort(), dataDir });
  return backend;
}

type Frame = Record<string, unknown>;

/** A signed-in hub socket: `request` answers a frame's acknowledgement. */
async function hubAs(be: Backend, token: string, id: number) {
  const socket = new WebSocket(`${be.mainUrl.replace('http', 'ws')}/hub`);
  await new Promise((ok, fail) => socket.once('open', ok).once('error', fail));
  const waiting = new Map<number, (f: Frame) => void>();
  const onAck: ((f: Frame) => void)[] = [];
  socket.on('message', (data) => {
    const f = JSON.parse(String(data)) as Frame;
    if (f.op !== 'ack') return;
    for (const h of onAck) h(f);
    waiting.get(f.reqId as number)?.(f);
    waiting.delete(f.reqId as number);
  });
  let reqId = 0;
  const send = (frame: Frame): number => {
    socket.send(JSON.stringify({ ...frame, reqId: ++reqId }));
    return reqId;
  };
  const request = (frame: Frame) => new Promise<Frame>((done) => waiting.set(send(frame), done));
  expect(await request({ op: 'connect', id: String(id), token })).toMatchObject({ ok: true });
  return { socket, send, request, onAck };
}

const post = async (be: Backend, path: string, body: Frame): Promise<Frame> => {
  const res = await fetch(be.mainUrl + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ appscret: expectedAppscret(), ...body }),
  });
  return (await res.json()) as Frame;
};

// The other client runs in a process of its own, so that its timings are the back end's, not those of this
// process, which is busy flooding. It prints each read's milliseconds and stops at the first failure.
const READER = `
const [url, body] = process.argv.slice(1);
for (;;) {
  const t0 = performance.now();
  try {
    const res = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
    await res.json();
  } catch {
    process.exit(0);
  }
  process.stdout.write((performance.now() - t0).toFixed(2) + '\\n');
}`;

/** Starts the reader: `ready` once it has read a few times; `reads` fills from `count()` on. */
function startReader(url: string, body: Frame) {
  const child = spawn(process.execPath, ['--input-type=module', '-e', READER, url, JSON.stringify(body)]);
  readerChild = child;
  const reads: number[] = [];
  let buffered = '';
  let seen = 0;
  let counting = false;
  let onReady: () => void = () => {};
  const ready = new Promise<void>((r) => (onReady = r));
  child.stdout.on('data', (d) => {
    buffered += String(d);
    const lines = buffered.split('\n');
    buffered = lines.pop()!;
    for (const line of lines) {
      if (++seen >= 5) onReady();
      if (counting) reads.push(Number(line));
    }
  });
  const ended = new Promise((r) => child.once('exit', r));
  return { reads, ready, ended, count: () => (counting = true) };
}

const p99 = (ms: number[]): number => [...ms].sort((a, b) => a - b)[Math.ceil(ms.length * 0.99) - 1] ?? 0;

describe.each([
  ['with the frame allowance', {}],
  [
    'with the allowance lifted, every frame stored',
    { DEV_BACKEND_HUB_FRAMES_PER_S: '1000000', DEV_BACKEND_HUB_FRAME_BURST: '1000000' },
  ],
])('a chat flood %s', (name, env) => {
  it('leaves HTTP reads quick and every acknowledged frame kept through a SIGKILL', async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'quillmar-flood-'));
    Object.assign(process.env, env);
    let be = await start();
    const signIn = await post(be, '/index/api/login', { mobile: '13800138000', type: 2, pass: 'quill123' });
    const token = signIn.token as string;
    const reader = (await post(be, '/index/api/login', { mobile: '13900139000', type: 2, pass: 'quill456' }))
      .token as string;
    const hub = await hubAs(be, token, 1);

    const kept: string[] = [];
    let answered = 0;
    let refused = 0;
    let killed = false;
    const exited = new Promise((r) => be.child.once('exit', r));
    const texts = new Map<number, string>();
    hub.onAck.push((f) => {
      if (killed) return;
      answered++;
      if (f.ok === true) kept.push(texts.get(f.reqId as number)!);
      else refused++;
      if (answered >= KILL_AT) {
        killed = true;
        process.kill(-be.child.pid!, 'SIGKILL');
      }
    });

    // Another client reads its profile over HTTP, one call after another, for as long as the flood lasts.
    const readerProcess = startReader(`${be.mainUrl}/index/api/info`, {
      appscret: expectedAppscret(),
      token: reader,
    });
    await readerProcess.ready;
    readerProcess.count();
    const reads = readerProcess.reads;

    const t0 = performance.now();
    for (let i = 0; i < FRAMES; i++) {
      const text = `洪水${i}`;
      const reqId = hub.send({
        op: 'send',
        message: { messageId: `m${i}`, type: 'text', to: { type: 'cs', id: SHOP }, payload: { text } },
      });
      texts.set(reqId, text);
    }
    await exited;
    await readerProcess.ended;
    const seconds = (performance.now() - t0) / 1000;
    backend = null;

    await ownerGone(dataDir);
    be = await start();
    const again = await hubAs(be, token, 1);
    const stored = new Set<string>();
    let before: number | undefined;
    for (;;) {
      const page = (
        await again.request({ op: 'history', type: 'cs', id: SHOP, limit: 50, lastTimestamp: before })
      ).data as { timestamp: number; payload: { text: string } }[];
      if (page.length === 0) break;
      for (const m of page) stored.add(m.payload.text);
      before = page[0]!.timestamp;
    }
    again.socket.close();

    console.log(
      `[chat flood ${name}] ${FRAMES} frames sent, ${answered} answered in ${seconds.toFixed(1)} s before the SIGKILL (${kept.length} stored, ${refused} refused); HTTP read p99 ${p99(reads).toFixed(0)} ms, max ${Math.max(...reads).toFixed(0)} ms over ${reads.length} reads; ${kept.filter((t) => stored.has(t)).length} of ${kept.length} acknowledged messages back after the restart`,
    );
    expect(kept.filter((t) => !stored.has(t))).toEqual([]);
    expect(kept.length).toBeGreaterThan(0);
    expect(reads.length).toBeGreaterThan(0);
    expect(p99(reads)).toBeLessThan(1_000);
  }, 180_000);
});
