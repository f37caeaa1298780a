// Draws the app's icons and the launch screen's mark: a gold crescent over a night-blue field.
// Run with: npx tsx scripts/assets/makeIcons.ts
import { join } from 'node:path';

import sharp from 'sharp';

import launchColors from '../../src/launchColors.json';

const ASSETS = join(import.meta.dirname, '..', '..', 'assets');
type Rgb = readonly [number, number, number];

const rgbOf = (hex: string): Rgb =>
  [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)) as unknown as Rgb;
// The backdrop's night blues, the top one the launch screen's.
const TOP = rgbOf(launchColors.night);
const BOTTOM: Rgb = [20, 60, 96];
const GOLD: Rgb = [255, 206, 120];
const WHITE: Rgb = [255, 255, 255];

const css = (colour: Rgb) => `rgb(${colour.join(',')})`;

const svg = (size: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">${body}</svg>`;

/** The night-blue field, top to bottom, filling a `size` square. */
const gradient = (size: number) =>
  // From the first row's centre to the last's, so those rows are exactly the two blues.
  `<defs><linearGradient id="field" gradientUnits="userSpaceOnUse" ` +
  `x1="0" y1="0.5" x2="0" y2="${size - 0.5}">` +
  `<stop offset="0" stop-color="${css(TOP)}"/><stop offset="1" stop-color="${css(BOTTOM)}"/>` +
  `</linearGradient></defs><rect width="${size}" height="${size}" fill="url(#field)"/>`;

/** A crescent filling `scale` of a `size` square, in `colour`, with two stars in its bite. */
function crescent(size: number, scale: number, colour: Rgb, id: string) {
  const radius = (size * scale) / 2;
  const centre = size / 2;
  const disc = (dx: number, dy: number, r: number, fill: string) =>
    `<circle cx="${centre + radius * dx}" cy="${centre + radius * dy}" r="${radius * r}" ` +
    `fill="${fill}"/>`;
  // The bite, up and to the right, leaves the crescent; the stars are the converter's pair of
  // currencies.
  const mask =
    disc(0, 0, 1, 'white') +
    disc(0.42, -0.3, 0.82, 'black') +
    disc(0.38, -0.28, 0.09, 'white') +
    disc(0.62, 0.08, 0.06, 'white');
  return (
    `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="${size}" height="${size}">` +
    `${mask}</mask><rect width="${size}" height="${size}" fill="${css(colour)}" mask="url(#${id})"/>`
  );
}

/** The gold crescent with a soft glow, on the night-blue field. */
function onField(size: number, scale: number) {
  const mark = crescent(size, scale, GOLD, 'mark');
  // The glow fades in colour as well as in opacity (its colour is gold times its own blurred
  // cover), which keeps it a faint rim rather than a bright haze.
  const toGold = GOLD.map((value) => `0 0 0 ${value / 255} 0`).join('  ');
  const glow =
    `<filter id="glow" filterUnits="userSpaceOnUse" x="0" y="0" width="${size}" height="${size}" ` +
    `color-interpolation-filters="sRGB">` +
    `<feGaussianBlur in="SourceAlpha" stdDeviation="${size / 40}"/>` +
    `<feColorMatrix values="${toGold}  0 0 0 0.45 0"/></filter>` +
    `<g filter="url(#glow)">${crescent(size, scale, GOLD, 'halo')}</g>`;
  return svg(size, gradient(size) + glow + mark);
}

const write = (image: string, name: string, opaque = false) => {
  const png = sharp(Buffer.from(image)).png({ compressionLevel: 9 });
  return (opaque ? png.removeAlpha() : png).toFile(join(ASSETS, name));
};

async function main() {
  await Promise.all([
    // The iOS icon must have no alpha channel.
    write(onField(1024, 0.62), 'icon.png', true),
    write(onField(48, 0.7), 'favicon.png'),
    write(svg(512, gradient(512)), 'android-icon-background.png', true),
    // Android crops adaptive icons to the middle two thirds; the mark stays well inside it.
    write(svg(512, crescent(512, 0.46, GOLD, 'mark')), 'android-icon-foreground.png'),
    write(svg(432, crescent(432, 0.46, WHITE, 'mark')), 'android-icon-monochrome.png'),
    write(svg(1024, crescent(1024, 0.8, GOLD, 'mark')), 'splash-icon.png'),
  ]);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
