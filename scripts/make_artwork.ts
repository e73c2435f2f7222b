// Draws the app's own pictures (gradients, shapes, lettering) with Chromium and writes them under
// src/ (WebP, encoded by Chromium's canvas), the demo's samples under demo_server/pictures/ and the
// web app's icons under web_app/.
// Run with `npx tsx scripts/make_artwork.ts [path prefix ...]` (all of them without a prefix); the
// results are committed.
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { artworks } from './artworks';
import { chromiumPath } from './chromium_path';

const executablePath = chromiumPath();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
const prefixes = process.argv.slice(2);

/** The drawing at the size it is stored at, as WebP; small line drawings stay lossless. */
async function toWebp(png: Buffer, width: number, height: number): Promise<Buffer> {
  const encoder = await browser.newPage();
  const dataUrl = await encoder.evaluate(
    async ({ source, width, height }) => {
      const picture = new Image();
      picture.src = 'data:image/png;base64,' + source;
      await picture.decode();
      const canvas = document.createElement('canvas');
      Object.assign(canvas, { width, height });
      const context = canvas.getContext('2d')!;
      context.imageSmoothingQuality = 'high';
      context.drawImage(picture, 0, 0, width, height);
      return canvas.toDataURL('image/webp', width * height <= 96 * 96 ? 1 : 0.85);
    },
    { source: png.toString('base64'), width, height },
  );
  await encoder.close();
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}
const chosen = artworks.filter(
  (art) => !prefixes.length || prefixes.some((prefix) => art.path.startsWith(prefix)),
);
for (const art of chosen) {
  await page.setViewportSize({ width: art.width, height: art.height });
  await page.setContent(
    `<html><body style="margin:0;width:${art.width}px;height:${art.height}px;overflow:hidden">${art.html}</body></html>`,
  );
  const folder = art.sample ? 'demo_server/pictures' : art.webApp ? 'web_app' : 'src';
  const path = `${folder}/${art.path}`;
  mkdirSync(dirname(path), { recursive: true });
  if (art.path.endsWith('.webp')) {
    const png = await page.screenshot({ type: 'png', omitBackground: true });
    const [width, height] = art.stored ?? [art.width, art.height];
    writeFileSync(path, await toWebp(png, width, height));
  } else {
    const type = art.path.endsWith('.png') ? 'png' : 'jpeg';
    await page.screenshot({
      path,
      type,
      omitBackground: type === 'png',
      ...(type === 'jpeg' ? { quality: 82 } : {}),
    });
  }
  console.log('wrote', path);
}
await browser.close();
