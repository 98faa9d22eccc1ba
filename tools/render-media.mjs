// Renders the drawings under media/src/ to the PNG pictures in media/.
// Run once after changing a drawing (needs Chromium):
//   node tools/render-media.mjs
// The PNGs are committed, so the build itself never needs a browser.
import { chromium } from 'playwright-core';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const src = path.join(root, 'media', 'src');
const font = path.join(root, 'node_modules', '@expo-google-fonts', 'poppins', '400Regular', 'Poppins_400Regular.ttf');

// Drawn at twice their size on the page, for sharp pictures on dense screens.
const SCALE = 2;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', headless: true });
try {
  const page = await browser.newPage({ deviceScaleFactor: SCALE });
  const fontCss = fs.existsSync(font)
    ? `@font-face { font-family: poppins; src: url(data:font/ttf;base64,${fs.readFileSync(font).toString('base64')}); }`
    : '';
  for (const file of fs.readdirSync(src).filter((f) => f.endsWith('.svg')).sort()) {
    const svg = fs.readFileSync(path.join(src, file), 'utf8');
    const m = /width="(\d+)" height="(\d+)"/.exec(svg);
    if (!m) throw new Error(file + ': the root element needs width and height');
    const [w, h] = [Number(m[1]), Number(m[2])];
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(`<!DOCTYPE html><html><head><style>${fontCss} html,body{margin:0;background:transparent} svg{display:block}</style></head><body>${svg}</body></html>`);
    await page.evaluate(() => document.fonts.ready);
    const out = path.join(root, 'media', file.replace(/\.svg$/, '.png'));
    await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
    console.log('wrote', path.relative(root, out), `${w * SCALE}x${h * SCALE}`);
  }
} finally {
  await browser.close();
}
