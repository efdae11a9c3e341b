// The page under test: opens the app's addresses, writes its storage, drives the router and the request
// wrapper through the test hook, collects the console, and holds the checks every test ends with.
import { expect, type BrowserContext, type ConsoleMessage, type Page } from '@playwright/test';
import { seedUsers } from '../dev-backend/seed/users.ts';

/** Addresses of one worker's rig: the served app and the back end's two roots. */
export interface RigAddresses {
  app: string;
  main: string;
  mall: string;
  /** The application secret the test build carries. */
  appscret: string;
}

export const demoUsers = seedUsers.filter((u) => u.mobile && u.password);

export interface SignedIn {
  token: string;
  userId: string | number;
}

/** Signs a demo user in on the back end's password sign-in path and gives its token and user id. */
export async function fetchSignIn(rig: RigAddresses, mobile = '13800138000'): Promise<SignedIn> {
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
    readonly rig: RigAddresses,
  ) {
    page.on('pageerror', (e) => this.errors.push(e.stack ?? String(e)));
    page.on('console', (m: ConsoleMessage) => this.logs.push(m.text()));
    this.secrets.add(rig.appscret);
    for (const u of demoUsers) if (u.password) this.secrets.add(u.password);
  }

  /** The page on top of the stack, as the frame marks it. */
  get top() {
    return this.page.locator('.q-page--top');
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
    if (this.page.url().startsWith(this.rig.app)) await this.page.goto('about:blank');
    await this.page.goto(`${this.rig.app}/${suffix}`);
    await expect(this.top.first()).toBeVisible();
  }

  /** Writes the sign-in state into storage (as the sign-in page leaves it) before the app starts. */
  async signIn(mobile = '13800138000'): Promise<SignedIn> {
    const s = await fetchSignIn(this.rig, mobile);
    this.secrets.add(s.token);
    const user = demoUsers.find((u) => u.mobile === mobile);
    const identity = {
      id: String(s.userId),
      name: user?.nickname ?? '',
      avatar: `${this.rig.main}/uploads/${user?.headimgurl ?? ''}`,
    };
    await this.setStorage({ token: s.token, User_id: s.userId, currentCustomer: identity });
    return s;
  }

  /** Writes values into the app's storage as the storage module does (JSON text per key). */
  async setStorage(values: Record<string, unknown>): Promise<void> {
    await this.page.goto(`${this.rig.app}/__blank`);
    await this.page.evaluate((v) => {
      for (const [k, val] of Object.entries(v)) localStorage.setItem(k, JSON.stringify(val));
    }, values);
  }

  /** Empties the app's storage, as on a fresh install. */
  async clearStorage(): Promise<void> {
    await this.page.goto(`${this.rig.app}/__blank`);
    await this.page.evaluate(() => localStorage.clear());
  }

  /** The route of the page on top, as the frame marks it. */
  topRoute(): Promise<string | null> {
    return this.top.first().getAttribute('data-route');
  }

  /** Waits until `route` is the page on top. */
  async waitForTop(route: string): Promise<void> {
    await expect(this.page.locator(`.q-page--top[data-route="${route}"]`)).toBeVisible();
  }

  /** The router's page stack (test builds only). */
  stack(): Promise<{ route: string; options: Record<string, string> }[]> {
    return this.page.evaluate(() =>
      window.__q!.getCurrentPages().map(({ route, options }) => ({ route, options })),
    );
  }

  /** The routes of the page stack, bottom first. */
  async routes(): Promise<string[]> {
    return (await this.stack()).map((p) => p.route);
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
    await expect.poll(() => this.logs.includes(mark), { message: 'the console to catch up' }).toBe(true);
  }

  /** Console lines that contain `text`. */
  logsWith(text: string): string[] {
    return this.logs.filter((l) => l.includes(text));
  }

  /** Waits until a console line containing `text` has been written. */
  async waitForLog(text: string): Promise<void> {
    await expect
      .poll(() => this.logsWith(text).length, { message: `the console line "${text}"` })
      .toBeGreaterThan(0);
  }

  /** The checks every test ends with: no uncaught page error, no secret in the console. */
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
