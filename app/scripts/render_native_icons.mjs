// Renders the icons of the native builds from SVGs in Chromium:
// - assets/icon.png (1024 × 1024, opaque): the app icon of both stores (iOS refuses transparency);
// - assets/adaptive_icon.png (1024 × 1024): the foreground of Android's adaptive icon, the logo inside the
//   middle 66 % that every launcher mask keeps, over the background colour set in app.config.ts;
// - assets/notification_icon.png (96 × 96): Android draws only its alpha channel, tinted with the notification
//   colour, so the logo's ring, letter and bar are drawn in one opaque colour on transparency.
// Run with `node scripts/render_native_icons.mjs` (needs Chromium on PATH or CHROMIUM_PATH).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const fontFile = path.join(appDir, '..', 'node_modules/@expo-google-fonts/jost/700Bold/Jost_700Bold.ttf');
const font = `data:font/ttf;base64,${fs.readFileSync(fontFile).toString('base64')}`;

const ring = `<defs>
    <linearGradient id="ring" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#8F6BFF"/><stop offset="1" stop-color="#3D8BFF"/>
    </linearGradient>
  </defs>`;
const colourLogo = `<circle cx="256" cy="256" r="236" fill="#1C1C1C" stroke="url(#ring)" stroke-width="28"/>
  <text x="256" y="338" text-anchor="middle" font-family="Logo" font-size="300" fill="#FFFFFF">B</text>
  <rect x="150" y="372" width="212" height="18" rx="9" fill="url(#ring)"/>`;

const icons = [
  {
    file: 'icon.png',
    size: 1024,
    omitBackground: false,
    svg: `${ring}<rect width="512" height="512" fill="#1C1C1C"/><g transform="translate(56 56) scale(0.78)">${colourLogo}</g>`,
  },
  {
    file: 'adaptive_icon.png',
    size: 1024,
    omitBackground: true,
    svg: `${ring}<g transform="translate(96 96) scale(0.625)">${colourLogo}</g>`,
  },
  {
    file: 'notification_icon.png',
    size: 96,
    omitBackground: true,
    svg: `<circle cx="256" cy="256" r="226" fill="none" stroke="#FFFFFF" stroke-width="44"/>
  <text x="256" y="338" text-anchor="middle" font-family="Logo" font-size="300" fill="#FFFFFF">B</text>
  <rect x="150" y="372" width="212" height="26" rx="13" fill="#FFFFFF"/>`,
  },
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
for (const { file, size, omitBackground, svg } of icons) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  await page.setContent(`<!doctype html><html><head><style>
@font-face { font-family: Logo; src: url('${font}'); }
html, body { margin: 0; background: transparent; }
</style></head><body>
<svg id="icon" width="${size}" height="${size}" viewBox="0 0 512 512" xmlns="http://www.w3.org/2000/svg">${svg}</svg>
</body></html>`);
  await page.evaluate(() => document.fonts.ready);
  await page.locator('#icon').screenshot({ path: path.join(appDir, 'assets', file), omitBackground });
  await page.close();
}
await browser.close();
