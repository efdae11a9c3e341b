// Rich text from the server stays inside its box: the hostile repair plan's full-screen overlay neither
// covers the screen's back arrow nor draws anything outside the box, on the details and on the result card.
import { categoryId } from '../dev-backend/seed/brands.ts';
import { ROUTE } from '../src/pages.ts';
import { expect, test, type AppPage } from './harness.ts';

/** The seed's hostile repair plan belongs to fault 12, 海尔 洗衣机 E4. */
const HOSTILE_ID = '12';
const HOSTILE_LOOKUP = { brand_id: String(categoryId(13, '洗衣机')), brand_type_id: '13', faultCode: 'E4' };

const screens = [
  { name: 'fault details', url: `/${ROUTE.faultDetails}?posts_id=${HOSTILE_ID}` },
  { name: 'fault result card', url: `/${ROUTE.faultCause}?${new URLSearchParams(HOSTILE_LOOKUP)}` },
];

/** Every element drawn inside a rich-text box whose bounding box reaches outside that box. */
function escapees(app: AppPage): Promise<string[]> {
  return app.top.evaluate((page) => {
    const out: string[] = [];
    for (const box of page.querySelectorAll('.rich-html')) {
      const b = box.getBoundingClientRect();
      for (const el of box.querySelectorAll('*')) {
        const r = el.getBoundingClientRect();
        if (r.width === 0 && r.height === 0) continue;
        const tol = 0.5;
        if (
          r.left < b.left - tol ||
          r.top < b.top - tol ||
          r.right > b.right + tol ||
          r.bottom > b.bottom + tol
        )
          out.push(`<${el.tagName.toLowerCase()}> ${el.textContent?.slice(0, 20) ?? ''}`);
      }
    }
    return out;
  });
}

for (const screen of screens) {
  test(`on the ${screen.name}, the hostile plan's overlay stays in its box and the back arrow still works`, async ({
    app,
  }) => {
    await app.open();
    await app.waitForTop(ROUTE.entry);
    expect(await app.navigateTo(screen.url)).toBe(true);
    const text = app.top.locator('.rich-html').getByText('账号存在风险');
    await expect(text).toBeVisible();
    expect(await escapees(app)).toEqual([]);
    // A tap the overlay swallowed would leave Playwright waiting on the covered arrow.
    await app.top.getByRole('button', { name: '返回' }).tap();
    await app.waitForTop(ROUTE.entry);
  });
}
