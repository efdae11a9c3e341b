// The scanner where the browser has no bar-code reader of its own: the bundled decoder reads the picture.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROUTE } from '../src/pages.ts';
import { ROOT } from '../scripts/rig.mjs';
import { expect, test } from './harness.ts';

/**
 * Gives the scanner one picture in two ways, through the file chooser and through a faked camera.
 * Each test deletes the page's BarcodeDetector before the app opens, scans from the mall page, and
 * passes when the page that lands on top carries the text stored beside the picture as its
 * bar_code option. The first test also lists requests, to tell what was fetched before the scan
 * from what came with it.
 */
const FIXTURE = join(ROOT, 'e2e', 'fixtures', 'ean13-1-1');

test('a bar code from the album is read by the bundled decoder, whose wasm comes from the app', async ({
  app,
}) => {
  const text = readFileSync(`${FIXTURE}.txt`, 'utf8').trim();
  await app.context.addInitScript(() => delete (window as { BarcodeDetector?: unknown }).BarcodeDetector);
  const fetched: string[] = [];
  app.page.on('request', (r) => fetched.push(r.url()));
  await app.open(ROUTE.mall);
  // The list keeps growing, so its length here marks the boundary: entries below this index were
  // requested before the scanner opened.
  const before = fetched.length;
  await app.top.getByRole('button', { name: '扫码' }).click();
  // The wait starts before the tap that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = app.page.waitForEvent('filechooser');
  await app.page.getByRole('dialog', { name: '扫码' }).getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles(`${FIXTURE}.png`);
  await app.waitForTop(ROUTE.mallSearchDetail);
  expect((await app.stack()).at(-1)?.options).toEqual({ bar_code: text });
  const wasm = fetched.filter((u) => u.endsWith('.wasm'));
  expect(wasm).toHaveLength(1);
  // The closing slash stops a longer port from matching, as port 4000 would otherwise match 40001.
  expect(wasm[0].startsWith(`${app.rig.app}/`)).toBe(true);
  // Nothing of the decoder was fetched before the scan, and nothing from anywhere but the app and its roots.
  expect(fetched.slice(0, before).filter((u) => /zxing|fallback/.test(u))).toEqual([]);
  const origins = new Set([app.rig.app, app.rig.main, app.rig.mall].map((u) => new URL(u).origin));
  expect(fetched.filter((u) => /^https?:/.test(u) && !origins.has(new URL(u).origin))).toEqual([]);
});

test('a bar code held before the camera is read frame by frame by the bundled decoder', async ({ app }) => {
  const text = readFileSync(`${FIXTURE}.txt`, 'utf8').trim();
  // The camera films the fixture: a canvas that draws it, served to the page under the app's origin.
  await app.page.route('**/__camera-fixture.png', (r) =>
    r.fulfill({ body: readFileSync(`${FIXTURE}.png`), contentType: 'image/png' }),
  );
  await app.context.addInitScript(() => {
    delete (window as { BarcodeDetector?: unknown }).BarcodeDetector;
    const media = navigator.mediaDevices;
    media.getUserMedia = async () => {
      const picture = new Image();
      picture.src = `${location.origin}/__camera-fixture.png`;
      // Before decoding, the picture's width and height can still be 0, which would leave the
      // canvas empty.
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const g = canvas.getContext('2d')!;
      const draw = () => g.drawImage(picture, 0, 0);
      draw();
      // A canvas stream delivers frames when the canvas is painted, so a single drawing would not
      // keep them coming.
      setInterval(draw, 100);
      return canvas.captureStream(10);
    };
  });
  await app.open(ROUTE.mall);
  await app.top.getByRole('button', { name: '扫码' }).click();
  await app.waitForTop(ROUTE.mallSearchDetail);
  expect((await app.stack()).at(-1)?.options).toEqual({ bar_code: text });
  await expect(app.page.getByRole('dialog', { name: '扫码' })).toHaveCount(0);
});
