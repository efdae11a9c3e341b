// The two listeners (main root, mall root), their shared request road, and the hub on the main root.
import { rmSync } from 'node:fs';
import { createServer } from 'node:http';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import '../routes.ts';
import { hostIsLoopback, isLoopbackAddress, mediaType, originAllowed } from './callers.ts';
import { Answer, badParams, familyOf, refuse, codeFail } from './envelope.ts';
import { openDataFolder } from './data-folder.ts';
import { createHub } from '../hub/index.ts';
import { parseJsonBody } from './json-body.ts';
import { MultipartRefusal, discardWaiting, readMultipart } from './multipart.ts';
import {
  findRoute,
  findTestControl,
  runRouteHooks,
  type Root,
  type RouteEntry,
  type UploadedFile,
} from './registry.ts';
import { sameText } from './secret.ts';
import { appOrigins, bodyTimeoutMs, expectedAppscret, maxConnections } from './settings.ts';
import { setSmsGateway } from './sms.ts';
import { setRoots } from './roots.ts';
import { keepStateSoon, tracked } from './state.ts';
import { replacesAnswer, takeSwitch, type NextSwitch } from './switches.ts';
import { ControlError } from './test-controls.ts';
import { logRequest } from './test-log.ts';
import {
  MAX_FILES_PER_UPLOAD,
  MAX_UPLOAD_BYTES,
  MAX_UPLOAD_FIELD_BYTES,
  UPLOAD_QUOTA_BYTES_PER_HOUR,
  incomingDir,
  servedType,
  setUploadDir,
  setUploadQuota,
  uploadRefusal,
} from './uploads.ts';
import { userIdOf } from './users.ts';

export interface ServerOptions {
  mainPort: number;
  mallPort: number;
  /** Serves /__test/* and logs requests. */
  test: boolean;
  /** Folder of the kept state and the stored uploads; a fresh temporary folder, removed on close, when absent. */
  dataDir?: string;
  /** Starts again from the seed: the folder's state and uploads are removed first. */
  fresh?: boolean;
  host?: string;
  /** The host in the addresses handed out (roots, media); the listening host when absent. */
  publicHost?: string;
  /** Browser origins allowed to call (CORS); the settings' app origins when absent. */
  appOrigins?: string[];
  /** Receives the development SMS gateway's delivery lines; the console when absent. */
  smsGateway?: (line: string) => void;
  /** Bytes one client address may upload per hour. */
  uploadQuotaBytes?: number;
  /** How long a request may take to arrive; the settings' value when absent. */
  bodyTimeoutMs?: number;
  /** Open connections per listener; the settings' value when absent. */
  maxConnections?: number;
}

export interface Servers {
  mainUrl: string;
  mallUrl: string;
  dataDir: string;
  close: () => Promise<void>;
}

const HEADERS_TIMEOUT_MS = 10_000;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function headersOf(req: FastifyRequest): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(req.headers)) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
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
  // Only this machine's own programs and the app's pages: a caller elsewhere or a simple cross-site form post is refused.
  if (!isLoopbackAddress(req.socket.remoteAddress) || !hostIsLoopback(req.headers.host))
    return reply.code(403).send({ error: 'test controls answer loopback callers only' });
  if (req.method === 'POST' && mediaType(req.headers['content-type']) !== 'application/json')
    return reply.code(415).send({ error: 'test controls take JSON bodies only' });
  const control = findTestControl(req.method, path);
  if (!control) return reply.code(404).send({ error: 'no such control' });
  const parsed = parseJsonBody(req.body);
  if (!parsed.ok)
    return reply
      .code(400)
      .send({ error: `body is ${parsed.reason === 'too deep' ? 'nested too deep' : 'not JSON'}` });
  const query = Object.fromEntries(
    Object.entries((req.query ?? {}) as Record<string, unknown>).map(([k, v]) => [k, String(v)]),
  );
  try {
    return reply
      .type('application/json; charset=utf-8')
      .send(JSON.stringify(await tracked(() => control({ body: parsed.body, query }))));
  } catch (e) {
    if (e instanceof ControlError) return reply.code(400).send({ error: e.message });
    throw e;
  }
}

/** The refusal of a request in the answer form of its path. */
function refusalFor(path: string, entry: RouteEntry | undefined, msg: string): unknown {
  if (entry?.opts.uploadAnswer) return JSON.stringify(uploadRefusal(msg));
  return familyOf(path) === 'status' ? refuse(msg) : codeFail(msg);
}

function buildApp(
  root: Root,
  opts: ServerOptions,
  allowed: ReadonlySet<string>,
  dataDir: string,
): FastifyInstance {
  const timeout = opts.bodyTimeoutMs ?? bodyTimeoutMs();
  const app = Fastify({
    logger: false,
    routerOptions: { caseSensitive: true, ignoreTrailingSlash: false },
    // A body that drips in is cut once its time is up, and a flood of sockets meets a cap, not the whole machine.
    serverFactory: (handler) => {
      const server = createServer(
        {
          requestTimeout: timeout,
          headersTimeout: Math.min(timeout, HEADERS_TIMEOUT_MS),
          connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(timeout / 4))),
        },
        handler,
      );
      server.maxConnections = opts.maxConnections ?? maxConnections();
      return server;
    },
  });
  const appscret = expectedAppscret();

  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  // No answer leaves before the state it acknowledges is written to the data folder.
  app.addHook('onSend', async (_req, reply, payload) => {
    if (await keepStateSoon()) return payload;
    void reply.code(500).type('application/json; charset=utf-8');
    return JSON.stringify({ error: 'the state could not be written' });
  });
  // A page of another origin gets nothing done here, not even a call whose answer it could not read.
  app.addHook('onRequest', (req, reply, done) => {
    if (originAllowed(req.headers, allowed)) return done();
    void reply.code(403).send({ error: 'origin not allowed' });
  });
  void app.register(cors, {
    origin: [...allowed],
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['content-type', 'appscret'],
  });
  void app.register(multipart, {
    limits: {
      fileSize: MAX_UPLOAD_BYTES,
      files: MAX_FILES_PER_UPLOAD,
      fields: 50,
      fieldSize: MAX_UPLOAD_FIELD_BYTES,
      parts: 100,
    },
  });
  // Stored files are served on both roots: mall images that begin with "/upload" are shown on the mall root.
  void app.register(fastifyStatic, {
    root: dataDir,
    prefix: '/uploads/',
    index: false,
    list: false,
    allowedPath: (pathName) => servedType(pathName) !== null,
    setHeaders: (reply, filePath) => {
      reply.header('x-content-type-options', 'nosniff');
      reply.header('content-type', servedType(filePath) ?? 'application/octet-stream');
    },
  });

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

    const entry = findRoute(root, path);
    const multipartRoute = entry?.opts.multipart === true && req.isMultipart();
    let body: Record<string, unknown> = {};
    let files: UploadedFile[] = [];
    let unreadable = false;
    let multipartRefusal: string | null = null;
    let logBody: unknown;

    if (multipartRoute) {
      try {
        const mp = await readMultipart(req, req.ip);
        body = mp.fields;
        files = mp.files;
      } catch (e) {
        if (!(e instanceof MultipartRefusal)) throw e;
        multipartRefusal = e.message;
      }
      logBody = { fields: Object.keys(body), files: files.map((f) => f.filename) };
    } else {
      const parsed = parseJsonBody(req.body);
      // Refused before it is logged: a deep body would break every later reading of the log.
      if (!parsed.ok && parsed.reason === 'too deep')
        return send(reply, refusalFor(path, entry, '请求内容层级过深'), entry);
      if (parsed.ok) body = parsed.body;
      else unreadable = true;
      logBody = parsed.ok ? parsed.body : parsed.raw;
    }
    if (req.method === 'GET') {
      // Pages read by address (the agreements) take their fields from the query.
      for (const [k, v] of Object.entries((req.query ?? {}) as Record<string, unknown>)) body[k] = String(v);
    }

    // Whatever the answer, no file of the request is left waiting.
    try {
      const headers = headersOf(req);
      if (opts.test) logRequest({ root, method: req.method, path, headers, body: logBody });

      if (opts.test) {
        const sw = takeSwitch(root, path);
        // The reply itself, so that the route does not send a second answer while the first is being written.
        if (sw && (await applySwitch(sw, req, reply, path))) return reply;
      }

      if (!entry || (req.method === 'GET' && !entry.opts.rawText))
        return reply.code(404).send({ error: 'Not Found' });

      if (multipartRefusal !== null) return send(reply, refusalFor(path, entry, multipartRefusal), entry);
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

      const ctx = { root, path, body, headers, caller: req.ip, userId: userIdOf(body.token), files };
      let answer: unknown;
      try {
        answer = await tracked(async () => {
          runRouteHooks(root);
          try {
            return await entry.handler(ctx);
          } finally {
            runRouteHooks(root);
          }
        });
      } catch (e) {
        if (e instanceof Answer) answer = e.answer;
        else {
          console.error(`[dev-backend] ${root} ${path}: ${(e as Error).message}`);
          answer = badParams(path);
        }
      } finally {
        // Files the handler did not keep are gone before its answer leaves.
        await discardWaiting(files);
      }
      return send(reply, answer, entry);
    } finally {
      await discardWaiting(files);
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

/** Starts both listeners on the data folder's kept state (the seed in a new folder). Port 0 picks free ports (tests). */
export async function startServers(opts: ServerOptions): Promise<Servers> {
  const host = opts.host ?? '127.0.0.1';
  // The state comes back from the folder's database (or its seed); uploads live in a subfolder.
  const data = openDataFolder({ dir: opts.dataDir, fresh: opts.fresh });
  const { dir: dataDir, uploadsDir } = data;
  setUploadDir(uploadsDir);
  // Files a killed back end left half-received belong to no request now.
  rmSync(incomingDir(), { recursive: true, force: true });
  setUploadQuota(opts.uploadQuotaBytes ?? UPLOAD_QUOTA_BYTES_PER_HOUR);
  if (opts.smsGateway) setSmsGateway(opts.smsGateway);

  const allowed = new Set(opts.appOrigins ?? appOrigins());
  const main = buildApp('main', opts, allowed, uploadsDir);
  const mall = buildApp('mall', opts, allowed, uploadsDir);
  const hub = createHub();
  main.server.on('upgrade', (req, socket, head) => {
    const ok = (req.url ?? '').split('?')[0] === '/hub' && originAllowed(req.headers, allowed);
    if (ok) hub.handleUpgrade(req, socket, head);
    else socket.destroy();
  });
  await main.listen({ port: opts.mainPort, host });
  await mall.listen({ port: opts.mallPort, host });
  const mainUrl = urlOf(main, opts.publicHost ?? host);
  const mallUrl = urlOf(mall, opts.publicHost ?? host);
  setRoots(mainUrl, mallUrl);

  return {
    mainUrl,
    mallUrl,
    dataDir,
    close: async () => {
      hub.close();
      await Promise.all([main.close(), mall.close()]);
      data.close();
    },
  };
}
