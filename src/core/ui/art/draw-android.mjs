// Draws the Android shell's launcher icons and splash pictures from the brand mark in art.mjs into
// android/app/src/main/res/. Needs Chromium (/usr/bin/chromium or $CHROMIUM_PATH):
//   node src/core/ui/art/draw-android.mjs
// The notification icon is a vector drawable (res/drawable/ic_stat_icon.xml), written by hand.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { androidArt } from './art.mjs';

const res = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', '..', 'android', 'app', 'src', 'main', 'res');
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu'] });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [rel, w, h, markup, opaque] of androidArt) {
  const file = join(res, rel);
  mkdirSync(dirname(file), { recursive: true });
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${markup.replace('<svg ', '<svg style="display:block" ')}</body></html>`);
  await page.screenshot({ path: file, omitBackground: !opaque, clip: { x: 0, y: 0, width: w, height: h } });
}
await browser.close();
console.log(`${androidArt.length} pictures drawn into android/app/src/main/res/`);
