// Draws the user center's static pictures (menu icons, banner, sample ID cards, add tile, avatar) into public/static.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
/**
 * Taken from the script's own place, so the working directory does not matter. The slash at the
 * end is needed because file names are appended with a plain `+`.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static') + '/';
/**
 * The view box equals the size, so one drawing unit is one pixel. The drawing loop reads the size
 * back from this text, so width and height must stay whole numbers, next to each other and in this
 * order.
 */
const s = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const line = (d, c) =>
  `<path d="${d}" fill="none" stroke="${c}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Takes the colour first and the path second, the reverse of `line`.
 */
const icon = (c, d) => s(48, 48, line(d, c));
/**
 * The keys are the output file names, letter for letter: a changed spelling writes a new file and
 * leaves the old one in place. Each value is a complete SVG text that carries its own size.
 */
const icons = {
  'integration.png': s(
    48,
    48,
    `<circle cx="24" cy="24" r="19" fill="#FFB020"/><text x="24" y="32" font-size="22" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="700">积</text>`,
  ),
  'message.png': icon('#33A6FF', 'M8 12h32v20H20l-8 6v-6H8z'),
  'contact_merchant.png': icon(
    '#FF8A3D',
    'M10 26v-4a14 14 0 0 1 28 0v4M10 26h5v9h-5zM33 26h5v9h-5zM38 35c0 4-5 5-10 5',
  ),
  'my-share.png': icon('#22B573', 'M30 10l10 9-10 9M40 19H22c-7 0-12 5-12 12v5'),
  'faultIist.png': icon('#7B61FF', 'M12 8h24v32H12zM18 17h12M18 24h12M18 31h7'),
  't1.png': icon(
    '#33A6FF',
    'M24 42s-13-12-13-22a13 13 0 0 1 26 0c0 10-13 22-13 22zM24 15a5 5 0 1 0 0 10 5 5 0 0 0 0-10z',
  ),
  't2.png': icon('#F5A623', 'M31 9a9 9 0 0 0-11 11L9 31l8 8 11-11a9 9 0 0 0 11-11l-5 5-6-2-2-6z'),
  'camera.png': s(
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="#33A6FF"/>` +
      line('M13 18h6l3-4h4l3 4h6v16H13zM24 21a5 5 0 1 0 0 10 5 5 0 0 0 0-10z', '#fff'),
  ),
  'add_imgs.png': s(
    200,
    200,
    `<rect x="2" y="2" width="196" height="196" rx="8" fill="#F4F5F7" stroke="#D5D8DE" stroke-width="3" stroke-dasharray="10 8"/><path d="M100 70v60M70 100h60" stroke="#B5BAC2" stroke-width="7" stroke-linecap="round"/>`,
  ),
  'avatar.png': s(
    120,
    120,
    `<circle cx="60" cy="60" r="60" fill="#DDE6F0"/><circle cx="60" cy="48" r="20" fill="#fff"/><path d="M24 100a36 30 0 0 1 72 0z" fill="#fff"/>`,
  ),
  'get-integration.png': s(
    690,
    180,
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#33A6FF"/><stop offset="1" stop-color="#6FC3FF"/></linearGradient></defs><rect width="690" height="180" rx="16" fill="url(#g)"/><text x="40" y="80" font-size="40" fill="#fff" font-family="sans-serif" font-weight="700">去论坛赚积分</text><text x="40" y="130" font-size="26" fill="#E8F5FF" font-family="sans-serif">发帖、回复、分享，积分拿不停</text><circle cx="590" cy="90" r="56" fill="#FFD25A"/><text x="590" y="106" font-size="46" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="700">积</text>`,
  ),
  'id_1.png': s(
    370,
    180,
    `<rect x="1" y="1" width="368" height="178" rx="12" fill="#F2F7FD" stroke="#BFD6F0" stroke-width="2"/><circle cx="290" cy="80" r="32" fill="#DCE8F5"/><path d="M250 140a40 30 0 0 1 80 0z" fill="#DCE8F5"/><rect x="30" y="40" width="150" height="12" rx="6" fill="#DCE8F5"/><rect x="30" y="70" width="120" height="12" rx="6" fill="#DCE8F5"/><rect x="30" y="100" width="170" height="12" rx="6" fill="#DCE8F5"/><text x="185" y="168" font-size="18" text-anchor="middle" fill="#5E8FC7" font-family="sans-serif">点击上传身份证人像面</text>`,
  ),
  'id_2.png': s(
    370,
    180,
    `<rect x="1" y="1" width="368" height="178" rx="12" fill="#F2F7FD" stroke="#BFD6F0" stroke-width="2"/><circle cx="60" cy="60" r="28" fill="#DCE8F5"/><rect x="110" y="45" width="200" height="14" rx="7" fill="#DCE8F5"/><rect x="60" y="100" width="250" height="12" rx="6" fill="#DCE8F5"/><rect x="60" y="125" width="200" height="12" rx="6" fill="#DCE8F5"/><text x="185" y="168" font-size="18" text-anchor="middle" fill="#5E8FC7" font-family="sans-serif">点击上传身份证国徽面</text>`,
  ),
};
/**
 * Only CHROMIUM_PATH or this one fixed path is tried; PATH is not searched. Chromium will not
 * start as root with its sandbox on, which is where `--no-sandbox` matters.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--no-sandbox'],
});
const page = await browser.newPage();
for (const [name, svg] of Object.entries(icons)) {
  // Shapes inside a picture have width and height too, but `match` returns the first hit, which is
  // the root element's. For 'add_imgs.png' that is 200 and 200, not the 196 of its rectangle.
  const m = svg.match(/width="(\d+)" height="(\d+)"/);
  // One page serves all pictures, so the viewport has to follow each one, from 48×48 up to
  // 690×180; a smaller viewport would cut the picture off.
  await page.setViewportSize({ width: +m[1], height: +m[2] });
  // Without the zero margin the body's default margin would push the drawing away from the corner
  // where the clip begins.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // `omitBackground` removes the browser's white page, so that whatever the shapes leave
  // uncovered, such as the corners around a round avatar, is transparent in the PNG.
  await page.screenshot({
    path: OUT + name,
    omitBackground: true,
    clip: { x: 0, y: 0, width: +m[1], height: +m[2] },
  });
}
// While the browser is open, its connection keeps Node from exiting.
await browser.close();
