// Draws the app's own pictures (gradients, shapes, lettering) with Chromium and writes them under
// public/, and the demo's samples under demo_server/pictures/. Run with
// `npx tsx scripts/make_artwork.ts`; the results are committed.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { artworks } from './artworks';

const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
for (const art of artworks) {
  await page.setViewportSize({ width: art.width, height: art.height });
  await page.setContent(
    `<html><body style="margin:0;width:${art.width}px;height:${art.height}px;overflow:hidden">${art.html}</body></html>`,
  );
  const path = `${art.sample ? 'demo_server/pictures' : 'public'}/${art.path}`;
  mkdirSync(dirname(path), { recursive: true });
  const type = art.path.endsWith('.png') ? 'png' : 'jpeg';
  await page.screenshot({
    path,
    type,
    omitBackground: type === 'png',
    ...(type === 'jpeg' ? { quality: 82 } : {}),
  });
  console.log('wrote', path);
}
await browser.close();
