// Draws the app's own pictures (gradients, shapes, lettering) with Chromium and writes them under
// public/, the demo's samples under demo_server/pictures/ and the web app's icons under web_app/.
// Run with `npx tsx scripts/make_artwork.ts [path prefix ...]` (all of them without a prefix); the
// results are committed.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { artworks } from './artworks';

const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
const prefixes = process.argv.slice(2);
const chosen = artworks.filter(
  (art) => !prefixes.length || prefixes.some((prefix) => art.path.startsWith(prefix)),
);
for (const art of chosen) {
  await page.setViewportSize({ width: art.width, height: art.height });
  await page.setContent(
    `<html><body style="margin:0;width:${art.width}px;height:${art.height}px;overflow:hidden">${art.html}</body></html>`,
  );
  const folder = art.sample ? 'demo_server/pictures' : art.webApp ? 'web_app' : 'public';
  const path = `${folder}/${art.path}`;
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
