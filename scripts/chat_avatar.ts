/*
 * Draws the chat's support avatar, public/assets/images/logos/veltrano_avatar.png: the logo
 * (veltrano.svg) at 36 px and three device pixels to the CSS pixel. A bitmap is decoded off the main
 * thread when painted; an SVG image builds a document of its own on it, in the middle of the chat's
 * first frame. Run: npm run avatar
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from './chromium';

const SIZE = 36;
const SCALE = 3;
const logos = resolve(import.meta.dirname, '..', 'public', 'assets', 'images', 'logos');
const svg = readFileSync(resolve(logos, 'veltrano.svg'), 'utf8');

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: SCALE });
  const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  await page.setContent(
    `<body style="margin:0"><img src="${src}" width="${SIZE}" height="${SIZE}" style="display:block"></body>`,
  );
  await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
  const png = await page.locator('img').screenshot({ omitBackground: true, type: 'png' });
  writeFileSync(resolve(logos, 'veltrano_avatar.png'), png);
  console.log(`veltrano_avatar.png: ${SIZE * SCALE}×${SIZE * SCALE}, ${png.length} bytes`);
} finally {
  await browser.close();
}
