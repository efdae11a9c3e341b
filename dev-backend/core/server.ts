// The two listeners (main root, mall root), their shared request road, and the hub on the main root.
import { cpSync, existsSync, mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import '../routes.ts';
import { Answer, badParams, familyOf, refuse, codeFail } from './envelope.ts';
import { createHub } from './hub.ts';
import { findRoute, findTestControl, type Root, type RouteEntry, type UploadedFile } from './registry.ts';
import { sameText } from './secret.ts';
import { expectedAppscret } from './settings.ts';
import { setRoots } from './roots.ts';
import { resetState } from './state.ts';
import { replacesAnswer, takeSwitch, type NextSwitch } from './switches.ts';
import { ControlError, resetAll } from './test-controls.ts';
import { logRequest } from './test-log.ts';
import { MAX_UPLOAD_BYTES, readStored, setUploadDir, uploadRefusal } from './uploads.ts';
import { userIdOf } from './users.ts';

export interface ServerOptions {
  mainPort: number;
  mallPort: number;
  /** Serves /__test/* and logs requests. */
  test: boolean;
  /** Folder of stored uploads; a fresh temporary folder when absent. */
  dataDir?: string;
  host?: string;
  /** Allowed browser origin; any origin when absent. */
  appOrigin?: string;
}

export interface Servers {
  mainUrl: string;
  mallUrl: string;
  dataDir: string;
  close: () => Promise<void>;
}

const SEED_UPLOADS = fileURLToPath(new URL('../seed/uploads', import.meta.url));

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

type Parsed = { ok: true; body: Record<string, unknown> } | { ok: false; raw: string };

function parseJsonBody(raw: unknown): Parsed {
  if (typeof raw !== 'string' || raw.trim() === '') return { ok: true, body: {} };
  try {
    const v: unknown = JSON.parse(raw);
    return {
      ok: true,
      body: typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {},
    };
  } catch {
    return { ok: false, raw };
  }
}

function headersOf(req: FastifyRequest): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(req.headers)) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

class TooLarge extends Error {}

async function readMultipart(
  req: FastifyRequest,
): Promise<{ fields: Record<string, unknown>; files: UploadedFile[] }> {
  const fields: Record<string, unknown> = {};
  const files: UploadedFile[] = [];
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
      } else {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (e) {
    const code = (e as { code?: string }).code ?? '';
    if (code === 'FST_REQ_FILE_TOO_LARGE' || code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT')
      throw new TooLarge();
    throw e;
  }
  return { fields, files };
}

function send(
  reply: FastifyReply,
  answer: unknown,
  entry: RouteEntry | undefined,
  status = 200,
): FastifyReply {
  reply.code(status);
  if (typeof answer === 'string') {
    const html = answer.trimStart().startsWith('<');
    return reply.type(html ? 'text/html; charset=utf-8' : 'text/plain; charset=utf-8').send(answer);
  }
  if (entry?.opts.rawText && answer !== undefined)
    return reply.type('text/plain; charset=utf-8').send(JSON.stringify(answer));
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(answer ?? null));
}

async function applySwitch(
  sw: NextSwitch,
  req: FastifyRequest,
  reply: FastifyReply,
  path: string,
): Promise<boolean> {
  if (sw.delayMs) await sleep(sw.delayMs);
  if (sw.drop) {
    reply.hijack();
    req.raw.socket.destroy();
    return true;
  }
  if (!replacesAnswer(sw)) return false;
  const status = sw.status ?? 200;
  if (sw.raw !== undefined) reply.code(status).type('text/plain; charset=utf-8').send(sw.raw);
  else if (sw.body !== undefined)
    reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(sw.body));
  else {
    const failure = familyOf(path) === 'status' ? refuse('服务器错误') : codeFail('服务器错误');
    reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(failure));
  }
  return true;
}

async function testControlAnswer(
  req: FastifyRequest,
  reply: FastifyReply,
  path: string,
): Promise<FastifyReply> {
  const control = findTestControl(req.method, path);
  if (!control) return reply.code(404).send({ error: 'no such control' });
  const parsed = parseJsonBody(req.body);
  if (!parsed.ok) return reply.code(400).send({ error: 'body is not JSON' });
  const query = Object.fromEntries(
    Object.entries((req.query ?? {}) as Record<string, unknown>).map(([k, v]) => [k, String(v)]),
  );
  try {
    return reply
      .type('application/json; charset=utf-8')
      .send(JSON.stringify(await control({ body: parsed.body, query })));
  } catch (e) {
    if (e instanceof ControlError) return reply.code(400).send({ error: e.message });
    throw e;
  }
}

function buildApp(root: Root, opts: ServerOptions): FastifyInstance {
  const app = Fastify({ logger: false, routerOptions: { caseSensitive: true, ignoreTrailingSlash: false } });
  const appscret = expectedAppscret();

  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  void app.register(cors, {
    origin: opts.appOrigin ?? true,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['content-type', 'appscret'],
  });
  void app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 10, fields: 50 } });

  app.setErrorHandler((err: Error, req, reply) => {
    const path = req.url.split('?')[0] ?? '';
    console.error(`[dev-backend] ${root} ${req.method} ${path}: ${err.message}`);
    return send(reply, badParams(path), undefined);
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ error: 'Not Found' }));

  const handle = async (req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | void> => {
    const path = req.url.split('?')[0] ?? '';

    if (root === 'main' && path.startsWith('/__test/')) {
      if (!opts.test) return reply.code(404).send({ error: 'Not Found' });
      return testControlAnswer(req, reply, path);
    }

    // Stored files are served on both roots: mall images that begin with "/upload" are shown on the mall root.
    if (req.method === 'GET' && path.startsWith('/uploads/')) {
      const file = await readStored(path.slice('/uploads/'.length));
      if (!file) return reply.code(404).send({ error: 'Not Found' });
      return reply.header('x-content-type-options', 'nosniff').type(file.contentType).send(file.data);
    }

    const entry = findRoute(root, path);
    const multipartRoute = entry?.opts.multipart === true && req.isMultipart();
    let body: Record<string, unknown> = {};
    let files: UploadedFile[] = [];
    let unreadable = false;
    let tooLarge = false;
    let logBody: unknown;

    if (multipartRoute) {
      try {
        const mp = await readMultipart(req);
        body = mp.fields;
        files = mp.files;
      } catch (e) {
        if (!(e instanceof TooLarge)) throw e;
        tooLarge = true;
      }
      logBody = { fields: Object.keys(body), files: files.map((f) => f.filename) };
    } else {
      const parsed = parseJsonBody(req.body);
      if (parsed.ok) body = parsed.body;
      else unreadable = true;
      logBody = parsed.ok ? parsed.body : parsed.raw;
    }
    if (req.method === 'GET') {
      // Pages read by address (the agreements) take their fields from the query.
      for (const [k, v] of Object.entries((req.query ?? {}) as Record<string, unknown>)) body[k] = String(v);
    }

    const headers = headersOf(req);
    if (opts.test) logRequest({ root, method: req.method, path, headers, body: logBody });

    if (opts.test) {
      const sw = takeSwitch(root, path);
      if (sw && (await applySwitch(sw, req, reply, path))) return;
    }

    if (!entry || (req.method === 'GET' && !entry.opts.rawText))
      return reply.code(404).send({ error: 'Not Found' });

    if (tooLarge) {
      const refusal = entry.opts.uploadAnswer
        ? JSON.stringify(uploadRefusal('文件过大'))
        : familyOf(path) === 'status'
          ? refuse('文件过大')
          : codeFail('文件过大');
      return send(reply, refusal, entry);
    }
    if (unreadable || (entry.opts.multipart && !multipartRoute)) {
      return send(
        reply,
        entry.opts.uploadAnswer ? JSON.stringify(uploadRefusal('请选择文件')) : badParams(path),
        entry,
      );
    }

    const needsSecret = !entry.opts.noAppscret && !(entry.opts.rawText && req.method === 'GET');
    if (needsSecret) {
      const given = entry.opts.multipart ? headers.appscret : body.appscret;
      if (typeof given !== 'string' || !sameText(given, appscret)) {
        return send(reply, familyOf(path) === 'status' ? refuse('非法请求') : codeFail('非法请求'), entry);
      }
    }

    const ctx = { root, path, body, headers, userId: userIdOf(body.token), files };
    try {
      return send(reply, await entry.handler(ctx), entry);
    } catch (e) {
      if (e instanceof Answer) return send(reply, e.answer, entry);
      console.error(`[dev-backend] ${root} ${path}: ${(e as Error).message}`);
      return send(reply, badParams(path), entry);
    }
  };

  app.route({ method: ['GET', 'POST'], url: '*', handler: handle });
  return app;
}

const urlOf = (app: FastifyInstance, host: string): string => {
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  return `http://${host}:${port}`;
};

/** Starts both listeners with fresh state. Port 0 picks free ports (tests). */
export async function startServers(opts: ServerOptions): Promise<Servers> {
  const host = opts.host ?? '127.0.0.1';
  const dataDir = opts.dataDir ?? mkdtempSync(join(tmpdir(), 'quillmar-data-'));
  mkdirSync(dataDir, { recursive: true });
  if (existsSync(SEED_UPLOADS)) cpSync(SEED_UPLOADS, dataDir, { recursive: true });
  setUploadDir(dataDir);
  if (opts.test) resetAll();
  else resetState();

  const main = buildApp('main', opts);
  const mall = buildApp('mall', opts);
  const hub = createHub();
  main.server.on('upgrade', (req, socket, head) => {
    if ((req.url ?? '').split('?')[0] === '/hub') hub.handleUpgrade(req, socket, head);
    else socket.destroy();
  });
  await main.listen({ port: opts.mainPort, host });
  await mall.listen({ port: opts.mallPort, host });
  const mainUrl = urlOf(main, host);
  const mallUrl = urlOf(mall, host);
  setRoots(mainUrl, mallUrl);

  return {
    mainUrl,
    mallUrl,
    dataDir,
    close: async () => {
      hub.close();
      await Promise.all([main.close(), mall.close()]);
    },
  };
}
