// Draws assets/images/bg.jpg: a calm night-blue gradient with soft out-of-focus lights.
// Run with: npx tsx scripts/assets/makeBackground.ts
import { statSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

const WIDTH = 1080;
const HEIGHT = 1920;
const OUT = join(import.meta.dirname, '..', '..', 'assets', 'images', 'bg.jpg');

type Rgb = readonly [number, number, number];
const css = (colour: Rgb) => `rgb(${colour.join(',')})`;

/**
 * A Mersenne Twister seeded and drawn from exactly as Python's `random` module does, so the
 * lights and curves fall where they did in the first background, which Python drew.
 */
class SeededRandom {
  private readonly state = new Uint32Array(624);
  private index = 624;

  constructor(seed: number) {
    const mt = this.state;
    mt[0] = 19650218;
    for (let i = 1; i < 624; i += 1) {
      const previous = mt[i - 1] ?? 0;
      mt[i] = Math.imul(1812433253, previous ^ (previous >>> 30)) + i;
    }
    // Python seeds from the integer's 32-bit words; a small seed is one word.
    let i = 1;
    for (let k = 624; k > 0; k -= 1) {
      const previous = mt[i - 1] ?? 0;
      mt[i] = ((mt[i] ?? 0) ^ Math.imul(previous ^ (previous >>> 30), 1664525)) + seed;
      i += 1;
      if (i >= 624) [mt[0], i] = [mt[623] ?? 0, 1];
    }
    for (let k = 623; k > 0; k -= 1) {
      const previous = mt[i - 1] ?? 0;
      mt[i] = ((mt[i] ?? 0) ^ Math.imul(previous ^ (previous >>> 30), 1566083941)) - i;
      i += 1;
      if (i >= 624) [mt[0], i] = [mt[623] ?? 0, 1];
    }
    mt[0] = 0x80000000;
  }

  private next32(): number {
    const mt = this.state;
    if (this.index >= 624) {
      for (let k = 0; k < 624; k += 1) {
        const y = ((mt[k] ?? 0) & 0x80000000) | ((mt[(k + 1) % 624] ?? 0) & 0x7fffffff);
        mt[k] = (mt[(k + 397) % 624] ?? 0) ^ (y >>> 1) ^ (y & 1 ? 0x9908b0df : 0);
      }
      this.index = 0;
    }
    let y = mt[this.index] ?? 0;
    this.index += 1;
    y ^= y >>> 11;
    y ^= (y << 7) & 0x9d2c5680;
    y ^= (y << 15) & 0xefc60000;
    y ^= y >>> 18;
    return y >>> 0;
  }

  /** A float in [0, 1) from 53 random bits. */
  random(): number {
    return ((this.next32() >>> 5) * 67108864 + (this.next32() >>> 6)) / 9007199254740992;
  }

  /** An integer in [0, n), for n up to 2^32, without bias. */
  private below(n: number): number {
    const shift = Math.clz32(n);
    let r = this.next32() >>> shift;
    while (r >= n) r = this.next32() >>> shift;
    return r;
  }

  /** An integer from `low` to `high`, both included. */
  integer(low: number, high: number): number {
    return low + this.below(high - low + 1);
  }

  uniform(low: number, high: number): number {
    return low + (high - low) * this.random();
  }

  choice<T>(items: readonly T[]): T {
    return items[this.below(items.length)] as T;
  }
}

/** One shape of a layer: its SVG drawn in a given paint, its colour and its opacity (0–255). */
type Shape = { draw: (paint: string) => string; colour: Rgb; alpha: number };

/** The picture as raw RGB, from SVG drawn over black, crisp, then blurred if asked. */
function render(body: string, deviation?: number) {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" ` +
    `shape-rendering="crispEdges"><rect width="${WIDTH}" height="${HEIGHT}"/>${body}</svg>`;
  const image = sharp(Buffer.from(svg)).removeAlpha();
  return (deviation === undefined ? image : image.blur(deviation)).raw().toBuffer();
}

/**
 * Lays the shapes, blurred, over `base`. Their colour and their cover are blurred apart and the
 * colour laid on at the cover's strength, so a rim fades in brightness as well as in opacity and
 * a later shape replaces an earlier one where they meet: the look of the first background.
 */
async function paint(base: Buffer, shapes: Shape[], deviation: number) {
  const [colour, cover] = await Promise.all([
    render(shapes.map((shape) => shape.draw(css(shape.colour))).join(''), deviation),
    render(shapes.map(({ draw, alpha }) => draw(css([alpha, alpha, alpha]))).join(''), deviation),
  ]);
  for (let i = 0; i < base.length; i += 1) {
    const strength = (cover[i] ?? 0) / 255;
    base[i] = Math.round((base[i] ?? 0) * (1 - strength) + (colour[i] ?? 0) * strength);
  }
}

async function main() {
  const random = new SeededRandom(7);
  const palette: Rgb[] = [
    [255, 206, 120],
    [120, 220, 200],
    [140, 170, 255],
    [255, 255, 255],
  ];
  const lights = Array.from({ length: 38 }, (): Shape => {
    const radius = random.integer(30, 170);
    const [x, y] = [random.integer(-100, WIDTH + 100), random.integer(-100, HEIGHT + 100)];
    const colour = random.choice(palette);
    return {
      draw: (paint) => `<circle cx="${x}" cy="${y}" r="${radius}" fill="${paint}"/>`,
      colour,
      alpha: random.integer(18, 60),
    };
  });

  // Two faint rising curves, a nod to exchange-rate charts.
  const curves = (
    [
      [0, [120, 220, 200], 70],
      [140, [255, 206, 120], 55],
    ] as const
  ).map(([offset, colour, alpha]): Shape => {
    const points: string[] = [];
    let y = HEIGHT * 0.78 + offset;
    for (let x = -20; x < WIDTH + 40; x += 40) {
      y -= random.uniform(-18, 34);
      points.push(`${x},${y.toFixed(2)}`);
    }
    return {
      draw: (paint) =>
        `<polyline points="${points.join(' ')}" fill="none" stroke="${paint}" ` +
        `stroke-width="6" stroke-linejoin="round"/>`,
      colour,
      alpha,
    };
  });

  // From the first row's centre to the last's, so those rows are exactly the end colours.
  const sky = await render(
    `<linearGradient id="sky" gradientUnits="userSpaceOnUse" x1="0" y1="0.5" x2="0" ` +
      `y2="${HEIGHT - 0.5}"><stop offset="0" stop-color="${css([12, 24, 58])}"/>` +
      `<stop offset="0.5" stop-color="${css([20, 72, 110])}"/>` +
      `<stop offset="1" stop-color="${css([10, 46, 52])}"/></linearGradient>` +
      `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sky)"/>`,
  );
  await paint(sky, lights, 38);
  await paint(sky, curves, 3);
  await sharp(sky, { raw: { width: WIDTH, height: HEIGHT, channels: 3 } })
    .blur(1.2)
    .jpeg({ quality: 80, progressive: true })
    .toFile(OUT);
  console.log(`${OUT}: ${Math.floor(statSync(OUT).size / 1024)} KB`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
