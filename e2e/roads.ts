// Roads that several browser tests take to reach a screen, walked as a technician walks them.
import { ROUTE } from '../src/pages.ts';
import type { AppPage } from './app-page.ts';

/** From the entry page: types the code, chooses the brand and category on their boards, and asks. */
export async function lookUp(
  app: AppPage,
  choice: { code: string; brand: string; category: string },
): Promise<void> {
  await app.open();
  await app.waitForTop(ROUTE.entry);
  await app.top.getByPlaceholder('请输入故障码').fill(choice.code);
  await app.top.getByRole('button', { name: /^品牌/ }).click();
  await app.waitForTop(ROUTE.selectBrand);
  await app.top.getByRole('button', { name: choice.brand, exact: true }).first().click();
  await app.waitForTop(ROUTE.chooseCategory);
  await app.top.getByRole('button', { name: choice.category }).click();
  await app.waitForTop(ROUTE.entry);
  await app.top.getByRole('button', { name: '查询', exact: true }).click();
  await app.waitForTop(ROUTE.faultCause);
}

/** The lookup of the seed with two results. */
export const GREE_AIR_E1 = { code: 'E1', brand: '格力', category: '空调' } as const;
