// The table of every path the development back end answers, filled from the families' route tables at import time.

export type Root = 'main' | 'mall';

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  size: number;
  /** The first bytes, which tell the kind of file. */
  head: Buffer;
  /** Where the bytes wait on disk during the request (removed after it unless the handler moved them). */
  path: string;
}

export interface RouteCtx {
  root: Root;
  path: string;
  /** Parsed JSON body ({} when absent or not an object); multipart routes get their text fields here. */
  body: Record<string, unknown>;
  headers: Record<string, string | undefined>;
  /** The caller's network address, for limits per caller. */
  caller: string;
  /** The user of body.token (null when missing or unknown). */
  userId: number | null;
  /** Multipart routes only. */
  files: UploadedFile[];
}

/** Returns the JSON answer body (or the text itself on a rawText route). */
export type RouteHandler = (ctx: RouteCtx) => unknown | Promise<unknown>;

export interface RouteOptions {
  multipart?: boolean;
  /** The handler returns a text sent as it is (HTML when it starts with "<"); such a path also answers GET. */
  rawText?: boolean;
  /** The path does not require the appscret (the plain file upload sends none). */
  noAppscret?: boolean;
  /** Refusals of the multipart reading (file too large) answer in the upload text form. */
  uploadAnswer?: boolean;
}

export interface RouteEntry {
  root: Root;
  path: string;
  handler: RouteHandler;
  opts: RouteOptions;
}

export interface TestQuery {
  body: Record<string, unknown>;
  query: Record<string, string>;
}
export type TestHandler = (q: TestQuery) => unknown | Promise<unknown>;

/** One path of a family: its root, its path, its handler and how it is served. */
export type RouteRow = readonly [root: Root, path: string, handler: RouteHandler, opts?: RouteOptions];

/** The paths one domain file answers; the family's index registers its files' tables. */
export type RouteTable = readonly RouteRow[];

const routes = new Map<string, RouteEntry>();
const routeHooks: { root: Root; hook: () => void }[] = [];

/** Runs `hook` before and after every path of `root` (upkeep that follows the back end's clock). */
export function aroundRoutes(root: Root, hook: () => void): void {
  routeHooks.push({ root, hook });
}

/** The upkeep hooks of a root, for the server to run around each path. */
export function runRouteHooks(root: Root): void {
  for (const h of routeHooks) if (h.root === root) h.hook();
}
const testControls = new Map<string, TestHandler>();

const key = (root: Root, path: string): string => `${root} ${path}`;

/** Registers a path on one root; a second registration of the same (root, path) is a programming error. */
export function route(root: Root, path: string, handler: RouteHandler, opts: RouteOptions = {}): void {
  const k = key(root, path);
  if (routes.has(k)) throw new Error(`duplicate route ${k}`);
  routes.set(k, { root, path, handler, opts });
}

const rowOn =
  (root: Root) =>
  (path: string, handler: RouteHandler, opts: RouteOptions = {}): RouteRow => [root, path, handler, opts];

/** A row of a route table, on the main root or on the mall root. */
export const onMain = rowOn('main');
export const onMall = rowOn('mall');

export function registerRoutes(...tables: RouteTable[]): void {
  for (const table of tables)
    for (const [root, path, handler, opts] of table) route(root, path, handler, opts);
}

/** Registers a test control under /__test/ on the main root (served only in test mode). */
export function testControl(method: 'GET' | 'POST', path: string, handler: TestHandler): void {
  const full = path.startsWith('/__test/') ? path : `/__test/${path.replace(/^\/+/, '')}`;
  const k = `${method} ${full}`;
  if (testControls.has(k)) throw new Error(`duplicate test control ${k}`);
  testControls.set(k, handler);
}

export function findRoute(root: Root, path: string): RouteEntry | undefined {
  return routes.get(key(root, path));
}

export function findTestControl(method: string, path: string): TestHandler | undefined {
  return testControls.get(`${method} ${path}`);
}

export function allRoutes(): RouteEntry[] {
  return [...routes.values()];
}
