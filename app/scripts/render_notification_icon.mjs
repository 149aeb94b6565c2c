// Renders the Android notification icon from an SVG in Chromium: assets/notification_icon.png (96 × 96).
// Android draws only its alpha channel, tinted with the notification colour, so the logo's ring, letter and
// bar are drawn in one opaque colour on transparency.
// Run with `node scripts/render_notification_icon.mjs` (needs Chromium on PATH or CHROMIUM_PATH).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

const SIZE = 96;
const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const fontFile = path.join(appDir, '..', 'node_modules/@expo-google-fonts/jost/700Bold/Jost_700Bold.ttf');
const font = `data:font/ttf;base64,${fs.readFileSync(fontFile).toString('base64')}`;

const html = `<!doctype html><html><head><style>
@font-face { font-family: Logo; src: url('${font}'); }
html, body { margin: 0; background: transparent; }
</style></head><body>
<svg id="icon" width="${SIZE}" height="${SIZE}" viewBox="0 0 512 512" xmlns="http://www.w3.org/2000/svg">
  <circle cx="256" cy="256" r="226" fill="none" stroke="#FFFFFF" stroke-width="44"/>
  <text x="256" y="338" text-anchor="middle" font-family="Logo" font-size="300" fill="#FFFFFF">B</text>
  <rect x="150" y="372" width="212" height="26" rx="13" fill="#FFFFFF"/>
</svg></body></html>`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
await page.setContent(html);
await page.evaluate(() => document.fonts.ready);
await page
  .locator('#icon')
  .screenshot({ path: path.join(appDir, 'assets/notification_icon.png'), omitBackground: true });
await browser.close();
