// Draws the seed's placeholder pictures into dev-backend/seed/uploads/: readable cards, avatars and simple
// scenes, rendered by Chromium (for the Chinese text) and stored as small palette PNGs.
// Run: npx tsx scripts/draw-seed-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { decodePng, encodePalettePng } from './png-palette.mjs';
import { CHROMIUM_ARGS, ROOT, chromiumPath } from './rig.mjs';
import { SCENES } from './seed-picture-scenes.mjs';
import { seedPictures } from './seed-pictures.mjs';

/**
 * Each picture's `file` is joined to this folder and may itself name subfolders, which the loop
 * creates before it writes.
 */
const OUT = join(ROOT, 'dev-backend', 'seed', 'uploads');
const FONT = `'Noto Sans CJK SC', 'Noto Sans SC', sans-serif`;

/**
 * Replaces each matched character by its numeric reference, so "&" becomes "&#38;" and "<" becomes
 * "&#60;". Apostrophes pass through, which is enough while the results stand as element text and
 * not inside a single-quoted attribute.
 */
const escape = (text) => String(text).replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
/**
 * The scene's markup goes in unescaped, in a 96×64 coordinate space. "slice" scales it until the
 * whole box is covered and crops what sticks out, so details near a scene's edge can be lost.
 * `extra` comes last and is therefore painted on top.
 */
const svg = (name, extra = '') =>
  `<svg class="scene" viewBox="0 0 96 64" preserveAspectRatio="xMidYMid slice">${SCENES[name]}${extra}</svg>`;
/**
 * Drawn in the scene's own units: 48,32 is the middle of the 96×64 view box, so the button stays
 * centred however the scene is cropped.
 */
const PLAY =
  '<circle cx="48" cy="32" r="11" fill="rgba(0,0,0,.45)"/><path d="M44 25.5l11 6.5-11 6.5z" fill="#fff"/>';

/**
 * Returns the HTML inside the page's body for one picture. Texts with the class `fit` get their
 * font size from the FIT script after loading; the others keep the size given in STYLE or inline.
 */
function body(p) {
  switch (p.kind) {
    // The first tint is the ground; the second colours both the text and the band at the foot.
    case 'card':
      return `<div class="card" style="background:${p.tint[0]};color:${p.tint[1]}">
        <div class="fit" style="font-weight:${p.bold ? 700 : 500}">${escape(p.label)}</div>
        <div class="band" style="background:${p.tint[1]}"></div></div>`;
    case 'avatar':
      return `<div class="avatar" style="background:${p.colour}">
        <div class="fit big">${escape(p.label)}</div>${p.caption ? `<div class="under">${escape(p.caption)}</div>` : ''}</div>`;
    // The caption is not fitted by script: it takes a fifth of the picture's height, up to 14px. A
    // height of 60 gives 12px, a height of 100 would give 20 and is held to 14. A caption too long
    // for its line is cut off.
    case 'scene':
      return `${svg(p.scene, p.play ? PLAY : '')}${p.tag ? `<div class="tag">${escape(p.tag)}</div>` : ''}${
        p.caption
          ? `<div class="caption" style="font-size:${Math.min(14, Math.round(p.height * 0.2))}px">${escape(p.caption)}</div>`
          : ''
      }`;
    // `.scene` is positioned absolutely, so it fills the nearest positioned box; `.art` is that
    // box here, and without its `position: relative` the scene would cover the words as well.
    case 'banner':
      return `<div class="banner" style="background:${p.tint[0]};color:${p.tint[1]}">
        <div class="words"><div class="fit title">${escape(p.title)}</div><div class="fit sub">${escape(p.subtitle)}</div></div>
        <div class="art">${svg(p.scene, p.play ? PLAY : '')}</div></div>`;
    // Any `side` other than 'front' draws the back.
    case 'idcard':
      return p.side === 'front'
        ? `<div class="id"><div class="lines"><b>姓名 样例</b><span>性别 男&emsp;民族 汉</span><span>住址 示例市示例路1号</span><span>公民身份号码</span></div>
           <div class="photo"><svg viewBox="0 0 20 24"><circle cx="10" cy="8" r="5" fill="#9DB4C8"/><path d="M1 24q9-14 18 0z" fill="#9DB4C8"/></svg></div><i>样例</i></div>`
        : `<div class="id back"><svg class="seal" viewBox="0 0 20 20"><circle cx="10" cy="10" r="8" fill="none" stroke="#C0392B" stroke-width="1.5"/><path d="M10 5l1.5 3.5 3.5.3-2.7 2.3.9 3.6L10 12.8l-3.2 1.9.9-3.6L5 8.8l3.5-.3z" fill="#C0392B"/></svg>
           <div class="lines"><b>居民身份证</b><span>签发机关 示例公安局</span><span>有效期限 2020.01.01-2040.01.01</span></div><i>样例</i></div>`;
    // A kind without a case stops the run here instead of leaving a blank picture; the files
    // written before it stay.
    default:
      throw new Error(`unknown picture kind ${p.kind}`);
  }
}

/**
 * The layers are absolute and sized in percentages, so they follow the viewport through the
 * full-height html and body. A new `fit` text also needs a `.card`, `.avatar` or `.words` ancestor
 * here, or FIT measures it against the whole body.
 */
const STYLE = `
  * { box-sizing: border-box; margin: 0; }
  html, body { width: 100%; height: 100%; overflow: hidden; font-family: ${FONT}; background: #fff; }
  .scene { position: absolute; inset: 0; width: 100%; height: 100%; display: block; }
  .card, .avatar, .banner, .id { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; }
  .card { padding: 8% 10% 14%; text-align: center; line-height: 1.2; }
  .card .fit { width: 100%; }
  .band { position: absolute; left: 0; right: 0; bottom: 0; height: 7%; opacity: .5; }
  .avatar { flex-direction: column; color: #fff; font-weight: 700; }
  .avatar .big { line-height: 1; }
  .avatar .under { font-size: 9px; font-weight: 600; margin-top: 3px; }
  .tag { position: absolute; left: 0; top: 0; padding: 1px 4px; font-size: 8px; line-height: 11px; color: #fff;
    background: #33A6FF; border-bottom-right-radius: 4px; }
  .caption { position: absolute; left: 0; right: 0; bottom: 0; padding: 1px 3px; line-height: 1.35;
    text-align: center; color: #fff; background: rgba(30, 40, 50, .62); white-space: nowrap; overflow: hidden; }
  .banner { justify-content: space-between; padding: 0 0 0 7%; }
  .banner .words { width: 58%; display: flex; flex-direction: column; gap: 3%; }
  .banner .title { font-weight: 700; line-height: 1.15; white-space: nowrap; }
  .banner .sub { line-height: 1.2; opacity: .85; white-space: nowrap; }
  .banner .art { position: relative; width: 40%; height: 100%; }
  .id { background: #EAF1F7; border-radius: 6px; border: 1px solid #C8D6E2; padding: 6px; justify-content: space-between; color: #37474F; }
  .id .lines { display: flex; flex-direction: column; font-size: 7px; line-height: 10px; white-space: nowrap; }
  .id b { font-size: 8px; }
  .id .photo { width: 30px; height: 36px; background: #DCE6EF; border-radius: 2px; }
  .id .photo svg, .id .seal { width: 100%; height: 100%; }
  .id .seal { width: 30px; height: 30px; flex: none; }
  .id.back { justify-content: flex-start; gap: 8px; }
  .id i { position: absolute; right: 6px; bottom: 2px; font-style: normal; font-size: 8px; color: #C0392B; }
`;

// Shrinks each text until it fits its box, from a size in proportion to the picture.
const FIT = `
  for (const el of document.querySelectorAll('.fit')) {
    const box = el.closest('.card, .avatar, .words') ?? document.body;
    const start = el.classList.contains('big') ? innerHeight * 0.55 : el.classList.contains('title') ? innerHeight * 0.3
      : el.classList.contains('sub') ? innerHeight * 0.17 : innerHeight * 0.26;
    const pad = getComputedStyle(box);
    const room = box.clientHeight - parseFloat(pad.paddingTop) - parseFloat(pad.paddingBottom);
    const card = box.classList.contains('card');
    // A banner's lines are fitted one by one across; cards and avatars must also fit their frame.
    const inFrame = !box.classList.contains('words');
    for (let size = Math.round(start); size >= 8; size--) {
      el.style.fontSize = size + 'px';
      const wide = el.scrollWidth > el.clientWidth + 1 || (inFrame && box.scrollWidth > box.clientWidth + 1);
      const tall = inFrame && el.offsetHeight > room + 1;
      const lines = Math.round(el.offsetHeight / (size * 1.2));
      if (!wide && !tall && (!card || lines <= 3)) break;
    }
  }
`;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
// The browser is a separate process, so it is closed even when a picture fails to draw or encode.
try {
  // At a scale of 1 one CSS pixel is one image pixel, so each PNG measures exactly p.width ×
  // p.height.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  let total = 0;
  for (const p of seedPictures()) {
    // The size must be set before FIT runs, since that script starts from innerHeight: in a
    // picture 100 px high, a card's text starts at 26px and an avatar's at 55px.
    await page.setViewportSize({ width: p.width, height: p.height });
    await page.setContent(
      `<!doctype html><html lang="zh-CN"><style>${STYLE}</style><body>${body(p)}</body></html>`,
    );
    // Runs after the content is in place and before the screenshot. It steps down one pixel at a
    // time and stops at 8px, where a text stays even if it is still too large.
    await page.evaluate(FIT);
    // The picture is unpacked to RGBA and packed again with a palette; colours may be rounded on
    // the way when there are more than 256.
    const png = encodePalettePng(decodePng(await page.screenshot({ type: 'png' })));
    const file = join(OUT, p.file);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png);
    total += png.length;
    console.log(`${p.file}  ${p.width}×${p.height}  ${png.length} B`);
  }
  console.log(`${(total / 1024).toFixed(1)} kB in all`);
} finally {
  await browser.close();
}
