// Roads to the recognition screens: the back end's recognition answers and a picture from the album.
import { join } from 'node:path';
import { ROOT } from '../scripts/rig.mjs';
import { ROUTE } from '../src/pages.ts';
import { expect, type AppPage } from './harness.ts';

/** Any picture will do for the recognition uploads: the back end answers as chosen. */
export const PICTURE = join(ROOT, 'e2e', 'fixtures', 'ean13-1-1.png');

/** The recognition answers of the back end, until changed or reset. */
export async function recognise(app: AppPage, choice: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${app.rig.main}/__test/recognition`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(choice),
  });
  expect(res.ok).toBe(true);
}

/** Hands the picture to the camera screen through its album control. */
export async function fromAlbum(app: AppPage): Promise<void> {
  const chooser = app.page.waitForEvent('filechooser');
  await app.top.getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles(PICTURE);
}

/** Opens a recognition screen from an album picture in the given mode. */
export async function recogniseFromAlbum(app: AppPage, mode: '型号识别' | '实物识别'): Promise<void> {
  await app.open(ROUTE.scanQr);
  await app.top.getByRole('radio', { name: mode }).click();
  await fromAlbum(app);
  await app.waitForTop(mode === '型号识别' ? ROUTE.modelResults : ROUTE.physicalIdentification);
}
