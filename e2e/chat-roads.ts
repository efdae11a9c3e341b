// Roads of the chat tests: the agent's own browser and the hub's test controls.
import type { Browser, Page } from '@playwright/test';
import { AppPage, expect } from './harness.ts';

export const SHOP = '1';
export const AGENT_ID = '3';
const AGENT_MOBILE = '13700137000';

/** The agent's own browser (a second context, so its storage is its own), signed in as the agent account. */
export const agentApp = (browser: Browser, rig: AppPage['rig']) => appFor(browser, rig, AGENT_MOBILE);

async function appFor(browser: Browser, rig: AppPage['rig'], mobile: string): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const agent = new AppPage(await context.newPage(), context, rig);
  await agent.signIn(mobile);
  return agent;
}

export async function hubControl(app: AppPage, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${app.rig.main}/__test/hub/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
}

export async function hubIds(app: AppPage): Promise<string[]> {
  const hub = (await (await fetch(`${app.rig.main}/__test/hub`)).json()) as { connections: { id: string }[] };
  return hub.connections.map((c) => c.id);
}

/** Writes a text in the chat on top and sends it with the bar's button. */
export async function say(app: AppPage, text: string, button = '发送'): Promise<void> {
  await app.top.getByRole('textbox', { name: '发送消息' }).fill(text);
  await app.top.getByRole('button', { name: button, exact: true }).click();
}

/** Another user's own browser, signed in with that demo account. */
export const otherApp = (browser: Browser, rig: AppPage['rig'], mobile: string) =>
  appFor(browser, rig, mobile);

/** Follows a page's hub socket: which operations it asked for have had the hub's answer. */
export function watchHubOps(page: Page): { answered: (op: string) => boolean } {
  const asked = new Map<number, string>();
  const done = new Set<string>();
  page.on('websocket', (ws) => {
    ws.on('framesent', ({ payload }) => {
      const f = frameOf(payload);
      if (typeof f?.reqId === 'number' && typeof f.op === 'string') asked.set(f.reqId, f.op);
    });
    ws.on('framereceived', ({ payload }) => {
      const f = frameOf(payload);
      const op = typeof f?.reqId === 'number' && f.op === 'ack' ? asked.get(f.reqId) : undefined;
      if (op) done.add(op);
    });
  });
  return { answered: (op) => done.has(op) };
}

function frameOf(payload: string | Buffer): { op?: unknown; reqId?: unknown } | null {
  try {
    const f: unknown = JSON.parse(String(payload));
    return f && typeof f === 'object' ? (f as { op?: unknown; reqId?: unknown }) : null;
  } catch {
    return null;
  }
}
