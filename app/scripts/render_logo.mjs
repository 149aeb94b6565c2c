// Renders the app logo from an SVG in Chromium as transparent PNGs: assets/1.0x/background.png (512 × 512, the
// sign-in page) and assets/1.0x/logo.png (64 × 64, the small stickers and placeholders).
// Run with `node scripts/render_logo.mjs` (needs Chromium on PATH or CHROMIUM_PATH).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const fontFile = path.join(appDir, '..', 'node_modules/@expo-google-fonts/jost/700Bold/Jost_700Bold.ttf');
const font = `data:font/ttf;base64,${fs.readFileSync(fontFile).toString('base64')}`;

const html = `<!doctype html><html><head><style>
@font-face { font-family: Logo; src: url('${font}'); }
html, body { margin: 0; background: transparent; }
</style></head><body>
<svg id="logo" width="SIZE" height="SIZE" viewBox="0 0 512 512" xmlns="http://www.w3.org/2000/svg">
  <defs>
    <linearGradient id="ring" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#8F6BFF"/><stop offset="1" stop-color="#3D8BFF"/>
    </linearGradient>
  </defs>
  <circle cx="256" cy="256" r="236" fill="#1C1C1C" stroke="url(#ring)" stroke-width="28"/>
  <text x="256" y="338" text-anchor="middle" font-family="Logo" font-size="300" fill="#FFFFFF">B</text>
  <rect x="150" y="372" width="212" height="18" rx="9" fill="url(#ring)"/>
</svg></body></html>`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
for (const [size, file] of [
  [512, 'background.png'],
  [64, 'logo.png'],
]) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  await page.setContent(html.replaceAll('SIZE', String(size)));
  await page.evaluate(() => document.fonts.ready);
  await page
    .locator('#logo')
    .screenshot({ path: path.join(appDir, 'assets/1.0x', file), omitBackground: true });
  await page.close();
}
await browser.close();
