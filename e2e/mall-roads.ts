// Straight calls of the mall as the signed-in customer, to set up a cart or an order before a test drives it.
import { expect, type AppPage, type SignedIn } from './harness.ts';

export type Session = AppPage & { session: SignedIn };

/** A call of the mall as the signed-in customer, straight to the back end; it must answer 200. */
export async function mallCall(app: Session, path: string, body: Record<string, unknown>): Promise<unknown> {
  const res = await fetch(`${app.rig.mall}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...body, token: app.session.token, appscret: app.rig.appscret }),
  });
  const answer = (await res.json()) as { code: number; data: unknown };
  expect(answer.code).toBe(200);
  return answer.data;
}

/** Puts goods into the signed-in customer's cart on the back end: [goods_id, spec_id] each once. */
export async function fillCart(app: Session, lines: [number, number | ''][]): Promise<void> {
  for (const [goods_id, spec_id] of lines)
    await mallCall(app, '/mall/api.goods_cart/addCart', { goods_id, spec_id, num: 1 });
}

type ToastWindow = { __toastsSeen?: string[] };

/**
 * Records every toast text from now on, so that a short toast shown just before the page moves on is not
 * missed by a busy machine; returns a reader of the texts seen.
 */
export async function watchToasts(app: AppPage): Promise<() => Promise<string[]>> {
  await app.page.evaluate(() => {
    const w = window as ToastWindow;
    if (w.__toastsSeen) return;
    const seen: string[] = (w.__toastsSeen = []);
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes)
          if (n instanceof HTMLElement && n.getAttribute('role') === 'alert') seen.push(n.textContent ?? '');
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => app.page.evaluate(() => [...((window as ToastWindow).__toastsSeen ?? [])]);
}
