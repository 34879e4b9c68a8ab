// Draws the app's brand images (assets/*.png) from SVG in chromium. Run by hand (npx tsx scripts/make-images.ts) when the artwork changes.
import { chromium } from '@playwright/test';
import { copyFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromiumPath } from './chromium-path';

const root = join(__dirname, '..');

/**
 * Drawn in fixed coordinates, roughly x 90 to 459 and y 120 to 349 with the strokes counted. Each
 * image places it with its own translate: a shift of 40 in the 640 wide splash puts it at about
 * 130 to 499.
 */
const scooter = (color: string) => `
  <g fill="none" stroke="${color}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round">
    <circle cx="150" cy="300" r="42"/><circle cx="410" cy="300" r="42"/>
    <path d="M150 300 h120 l40 -110 h70"/><path d="M270 300 l-30 -90 h-110"/><path d="M380 190 l30 110"/>
  </g>
  <rect x="90" y="120" width="130" height="90" rx="16" fill="${color}"/>
  <path d="M120 150 h70 M120 178 h50" stroke="#fff" stroke-width="10" stroke-linecap="round"/>`;

/**
 * Width and height here set the viewport and the clip, and the svg repeats them in its own
 * attributes. Change both together: a clip larger than the drawing leaves an empty edge, a smaller
 * one cuts it off.
 */
const images = [
  {
    file: 'assets/splash-logo.png', width: 640, height: 480,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480">
      <g transform="translate(40,0)">${scooter('#2e57ec')}</g>
      <text x="320" y="430" font-family="DejaVu Sans, sans-serif" font-size="64" font-weight="800" fill="#1f45c6" text-anchor="middle" letter-spacing="2">Delivery MELVO</text>
    </svg>`,
  },
  {
    file: 'assets/img.png', width: 480, height: 480,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 480 480">
      <circle cx="240" cy="240" r="232" fill="#EAF2FF"/>
      <g transform="translate(-40,-10) scale(1)">${scooter('#2563EB')}</g>
      <text x="240" y="410" font-family="DejaVu Sans, sans-serif" font-size="54" font-weight="800" fill="#14213D" text-anchor="middle">MELVO</text>
    </svg>`,
  },
  {
    file: 'assets/example-picture.png', width: 300, height: 300,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
      <rect width="300" height="300" rx="40" fill="#2563EB"/>
      <path d="M60 210 L120 120 L170 180 L200 145 L245 210 Z" fill="#fff"/><circle cx="210" cy="90" r="24" fill="#FFE082"/>
    </svg>`,
  },
];

async function main() {
const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
for (const img of images) {
  await page.setViewportSize({ width: img.width, height: img.height });
  // Without margin:0 the browser's default body margin would push the drawing right and down, and
  // the clip would cut its far edges.
  await page.setContent(`<html><body style="margin:0;background:transparent">${img.svg}</body></html>`);
  // omitBackground drops the white page that a screenshot otherwise has, so the area outside the
  // circle or the rounded corners stays transparent in the PNG.
  await page.screenshot({ path: join(root, img.file), omitBackground: true, clip: { x: 0, y: 0, width: img.width, height: img.height } });
  console.log('wrote', img.file);
  // The web page's system splash shows the same logo before the bundle has loaded.
  if (img.file === 'assets/splash-logo.png') {
    // The copy has to follow the awaited screenshot, or it would take the previous picture.
    copyFileSync(join(root, img.file), join(root, 'public/splash-logo.png'));
    console.log('wrote public/splash-logo.png');
  }
}
// An open browser would keep the script from ending.
await browser.close();
}

void main();
