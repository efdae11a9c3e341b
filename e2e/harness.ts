// The browser-test harness. e2e/run.mjs builds the app with test settings, starts the development back end
// in test mode and a static server for the build, then runs the specs with their addresses in the
// environment. This module gives the specs a phone-sized Chromium page per test, the back end's test
// controls, and the checks every test gets: no uncaught page error, no secret in the console.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, test, type TestContext } from 'node:test';
import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page } from 'playwright-core';
import { seedUsers } from '../dev-backend/seed/users.ts';
import { CHROMIUM_ARGS, ROOT, chromiumPath } from '../scripts/rig.mjs';

function setting(name: string): string {
  const v = process.env[name];
  if (!v) throw new Error(`${name} is not set: run the browser tests through e2e/run.mjs (npm run test:e2e)`);
  return v;
}

/** Addresses of the rig: the served app and the back end's two roots. */
export const rig = {
  get app(): string {
    return setting('E2E_APP_URL');
  },
  get main(): string {
    return setting('E2E_MAIN_URL');
  },
  get mall(): string {
    return setting('E2E_MALL_URL');
  },
  /** The application secret the test build carries. */
  get appscret(): string {
    return setting('E2E_APPSCRET');
  },
};

const ARTIFACTS = join(ROOT, 'e2e', '.artifacts', 'failures');
/** How long a wait for a condition lasts before the test fails. */
export const WAIT_MS = 10_000;

// ---------------------------------------------------------------------------------------------------------
// The development back end's test controls

export type Root = 'main' | 'mall';

export interface LoggedRequest {
  root: Root;
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  body: unknown;
}

export interface NextAnswer {
  path: string;
  root?: Root;
  body?: unknown;
  status?: number;
  raw?: string;
  delayMs?: number;
  drop?: boolean;
}

export interface HubSummary {
  connections: { id: string; name: string; connectedAt: number }[];
  connectsTotal: number;
}

async function control<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const res = await fetch(rig.main + path, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path}: HTTP ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

export const backend = {
  /** State back to the seed, log emptied, pending switches dropped. */
  reset: () => control<unknown>('POST', '/__test/reset', {}),
  /** Every request since the last reset, oldest first. */
  log: () => control<LoggedRequest[]>('GET', '/__test/log'),
  /** The next request to `path` gets this answer (body, HTTP status, raw text, delay or a dropped connection). */
  next: (answer: NextAnswer) => control<unknown>('POST', '/__test/next', answer),
  /** The last SMS code sent to a number. */
  sms: (mobile: string) =>
    control<{ code: string }>('GET', `/__test/sms?mobile=${encodeURIComponent(mobile)}`),
  /** The messaging hub's live identities and the count of accepted connects since the reset. */
  hub: () => control<HubSummary>('GET', '/__test/hub'),
  /** Makes the hub's next `connect` or `disconnect` fail. */
  hubFailNext: (op: 'connect' | 'disconnect', code: number, content: string) =>
    control<unknown>('POST', '/__test/hub/failNext', { op, code, content }),
};

/** Polls `probe` until it gives a value other than undefined, null or false. */
export async function waitUntil<T>(
  what: string,
  probe: () => Promise<T> | T,
  timeoutMs = WAIT_MS,
): Promise<Exclude<T, undefined | null | false>> {
  const until = Date.now() + timeoutMs;
  let last: unknown;
  for (;;) {
    try {
      const v = await probe();
      if (v !== undefined && v !== null && v !== false) return v as Exclude<T, undefined | null | false>;
    } catch (e) {
      last = e;
    }
    if (Date.now() > until) {
      throw new Error(
        `timed out after ${timeoutMs} ms waiting for ${what}${last ? `: ${String(last)}` : ''}`,
      );
    }
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Waits until the back end has logged a request that matches, and gives it. */
export function waitForRequest(what: string, match: (r: LoggedRequest) => boolean): Promise<LoggedRequest> {
  return waitUntil(`a request: ${what}`, async () => (await backend.log()).find(match));
}

// ---------------------------------------------------------------------------------------------------------
// Signing in

export const demoUsers = seedUsers.filter((u) => u.mobile && u.password);

export interface SignedIn {
  token: string;
  userId: string | number;
}

/** Signs a demo user in on the back end's password sign-in path and gives its token and user id. */
export async function fetchSignIn(mobile = '13800138000'): Promise<SignedIn> {
  const user = demoUsers.find((u) => u.mobile === mobile);
  if (!user) throw new Error(`${mobile} is not a demo account`);
  const res = await fetch(`${rig.main}/index/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile, type: 2, pass: user.password, appscret: rig.appscret }),
  });
  const answer = (await res.json()) as { status?: number; token?: unknown; User_id?: unknown; msg?: unknown };
  if (answer.status !== 200 || typeof answer.token !== 'string' || !answer.token) {
    throw new Error(`sign-in of ${mobile} refused: ${String(answer.msg)}`);
  }
  return { token: answer.token, userId: answer.User_id as string | number };
}

// ---------------------------------------------------------------------------------------------------------
// The page under test

interface TestHook {
  request: (path: string, method: string, data?: Record<string, unknown>) => Promise<unknown>;
  navigateTo: (o: { url: string }) => Promise<boolean>;
  getCurrentPages: () => { route: string; options: Record<string, string> }[];
}

declare global {
  interface Window {
    /** Present in test builds only (VITE_E2E=1): src/e2e-hook.ts. */
    __q?: TestHook;
  }
}

/** What a call through the request wrapper came to. */
export type CallOutcome = { ok: true; value: unknown } | { ok: false; name: string; message: string };

export class AppPage {
  readonly logs: string[] = [];
  readonly errors: string[] = [];
  /** Values that must never appear in the console: the appscret, issued tokens, demo passwords. */
  readonly secrets = new Set<string>();

  constructor(
    readonly page: Page,
    readonly context: BrowserContext,
  ) {
    page.on('pageerror', (e) => this.errors.push(e.stack ?? String(e)));
    page.on('console', (m: ConsoleMessage) => this.logs.push(m.text()));
    this.secrets.add(rig.appscret);
    for (const u of demoUsers) if (u.password) this.secrets.add(u.password);
  }

  /**
   * Opens `#/<route>?<query>` in a fresh document, as a reload does, and waits until the app shows a page.
   * `query` values are encoded once, as the app's own links do.
   */
  async open(route = '', query?: Record<string, string>): Promise<void> {
    const qs = query ? new URLSearchParams(query).toString().replace(/\+/g, '%20') : '';
    await this.openRaw(route ? `#/${route}${qs ? `?${qs}` : ''}` : '');
  }

  /** Opens the app with this text after the origin as it stands (no encoding), in a fresh document. */
  async openRaw(suffix: string): Promise<void> {
    // A change of the hash alone is not a load: leave the app's document first.
    if (this.page.url().startsWith(rig.app)) await this.page.goto('about:blank');
    await this.page.goto(`${rig.app}/${suffix}`);
    await this.page.locator('.q-page--top').first().waitFor();
  }

  /** Writes the sign-in state into storage (as the sign-in page leaves it) before the app starts. */
  async signIn(mobile = '13800138000'): Promise<SignedIn> {
    const s = await fetchSignIn(mobile);
    this.secrets.add(s.token);
    const user = demoUsers.find((u) => u.mobile === mobile);
    const identity = {
      id: String(s.userId),
      name: user?.nickname ?? '',
      avatar: `${rig.main}/uploads/${user?.headimgurl ?? ''}`,
    };
    await this.setStorage({ token: s.token, User_id: s.userId, currentCustomer: identity });
    return s;
  }

  /** Writes values into the app's storage as the storage module does (JSON text per key). */
  async setStorage(values: Record<string, unknown>): Promise<void> {
    await this.page.goto(`${rig.app}/__blank`);
    await this.page.evaluate((v) => {
      for (const [k, val] of Object.entries(v)) localStorage.setItem(k, JSON.stringify(val));
    }, values);
  }

  /** The route of the page on top, as the frame marks it. */
  topRoute(): Promise<string | null> {
    return this.page.locator('.q-page--top').first().getAttribute('data-route');
  }

  /** Waits until `route` is the page on top. */
  async waitForTop(route: string): Promise<void> {
    await this.page.locator(`.q-page--top[data-route="${route}"]`).waitFor();
  }

  /** The router's page stack (test builds only). */
  stack(): Promise<{ route: string; options: Record<string, string> }[]> {
    return this.page.evaluate(() =>
      window.__q!.getCurrentPages().map(({ route, options }) => ({ route, options })),
    );
  }

  /** Opens a page above the current one through the router (test builds only). */
  navigateTo(url: string): Promise<boolean> {
    return this.page.evaluate((u) => window.__q!.navigateTo({ url: u }), url);
  }

  /** Calls the request wrapper in the page and reports how the call ended. */
  call(path: string, data: Record<string, unknown> = {}, method = 'POST'): Promise<CallOutcome> {
    return this.page.evaluate(
      ([p, m, d]) =>
        window.__q!.request(p, m, d).then(
          (value) => ({ ok: true as const, value }),
          (e: unknown) => ({
            ok: false as const,
            name: e instanceof Error ? e.name : typeof e,
            message: e instanceof Error ? e.message : String(e),
          }),
        ),
      [path, method, data] as const,
    );
  }

  /** Sends the app to the background or brings it back, as the browser does on a tab or app switch. */
  async setVisible(visible: boolean): Promise<void> {
    await this.page.evaluate((v) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (v ? 'visible' : 'hidden'),
      });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => !v });
      document.dispatchEvent(new Event('visibilitychange'));
    }, visible);
  }

  /**
   * Writes a marker into the console and waits until it arrives, so that every console line the page
   * wrote before it has been collected.
   */
  async flushConsole(): Promise<void> {
    const mark = `e2e-mark-${Math.random().toString(36).slice(2)}`;
    await this.page.evaluate((m) => console.info(m), mark);
    await waitUntil('the console to catch up', () => this.logs.includes(mark));
  }

  /** Console lines that contain `text`. */
  logsWith(text: string): string[] {
    return this.logs.filter((l) => l.includes(text));
  }

  /** Waits until a console line containing `text` has been written. */
  waitForLog(text: string): Promise<string> {
    return waitUntil(`the console line "${text}"`, () => this.logs.find((l) => l.includes(text)));
  }

  /** The checks every test ends with. */
  verify(): void {
    if (this.errors.length) throw new Error(`uncaught page error:\n${this.errors.join('\n')}`);
    const secrets = [...this.secrets].filter(Boolean);
    for (const line of this.logs) {
      if (secrets.some((s) => line.includes(s))) {
        const shown = secrets.reduce((l, s) => l.split(s).join('<secret>'), line);
        throw new Error(`a secret reached the console: ${shown}`);
      }
    }
  }
}

// ---------------------------------------------------------------------------------------------------------
// Tests

let browser: Promise<Browser> | null = null;

function theBrowser(): Promise<Browser> {
  browser ??= chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  return browser;
}

after(async () => {
  if (browser) await (await browser).close();
});

export interface AppTestOptions {
  /** Skip with this reason, naming what the test waits for. */
  skip?: string;
  timeout?: number;
}

/**
 * A browser test: the back end reset to its seed, a fresh 375×812 touch page in zh-CN, and at the end
 * the checks of AppPage.verify. A failing test leaves a screenshot in e2e/.artifacts/failures/.
 */
export function appTest(
  name: string,
  fn: (app: AppPage, t: TestContext) => Promise<void>,
  opts: AppTestOptions = {},
): void {
  test(name, { skip: opts.skip ?? false, timeout: opts.timeout ?? 60_000 }, async (t) => {
    await backend.reset();
    const context = await (
      await theBrowser()
    ).newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    context.setDefaultTimeout(WAIT_MS);
    // tsx keeps function names through a helper that does not exist in the page: give page code one.
    await context.addInitScript('globalThis.__name ??= (fn) => fn;');
    const app = new AppPage(await context.newPage(), context);
    try {
      await fn(app, t);
      app.verify();
    } catch (e) {
      mkdirSync(ARTIFACTS, { recursive: true });
      const file = join(ARTIFACTS, `${name.replace(/[^\w\u4e00-\u9fff-]+/g, '_').slice(0, 80)}.png`);
      await app.page.screenshot({ path: file }).catch(() => undefined);
      throw e;
    } finally {
      await context.close();
    }
  });
}
