// Writes assets/Lottie/lotiie.json: two coins that trade places around a soft pulse, one
// seamless three-second loop. Run with: npx tsx scripts/assets/makeAnimation.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * At 30 frames a second this is three seconds. The spin and pulse keyframes below spell out their
 * times up to 90, so they must change along with it.
 */
const FRAMES = 90;
/**
 * Bezier handles with flat ends: each move starts and stops gently.
 */
const ease = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };

type Keyframe<T> = { t: number; s: T } & Partial<typeof ease>;
/**
 * The flag a tells the two forms apart: 0 for a fixed value, 1 for a list of keyframes.
 */
type Property<T> = { a: 0; k: T } | { a: 1; k: Keyframe<T>[] };
type Shape = Record<string, unknown>;

const still = <T>(k: T): Property<T> => ({ a: 0, k });
/**
 * Easing describes the way to the next keyframe, so the last one carries none.
 */
const animated = <T>(frames: [number, T][]): Property<T> => ({
  a: 1,
  k: frames.map(([t, s], index) => (index === frames.length - 1 ? { t, s } : { t, s, ...ease })),
});
/**
 * Lottie colours run from 0 to 1: '#F5C542' gives about 0.96, 0.77, 0.26, and then an alpha of 1.
 */
const rgb = (hex: string) =>
  [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255).concat(1);
const transform = (): Shape => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
});
const ellipse = (size: number): Shape => ({ ty: 'el', p: still([0, 0]), s: still([size, size]) });
/**
 * A corner radius of half the height rounds the ends fully: a 44 by 10 bar gets a radius of 5.
 */
const rect = (w: number, h: number, y = 0): Shape => ({
  ty: 'rc',
  p: still([0, y]),
  s: still([w, h]),
  r: still(h / 2),
});
const fill = (hex: string): Shape => ({ ty: 'fl', c: still(rgb(hex)), o: still(100), r: 1 });
const stroke = (hex: string, width: number): Shape => ({
  ty: 'st',
  c: still(rgb(hex)),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
});
/**
 * The transform goes last in the group, after the shapes and their paint.
 */
const group = (name: string, items: Shape[]): Shape => ({
  ty: 'gr',
  nm: name,
  it: [...items, transform()],
});

function layer(
  index: number,
  name: string,
  ks: Record<string, Property<unknown>>,
  shapes: Shape[],
) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks,
    ao: 0,
    shapes,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

// Around the centre: left, top, right, bottom, left again.
const orbit: [number, number][] = [
  [120, 200],
  [200, 138],
  [280, 200],
  [200, 262],
  [120, 200],
];
/**
 * Start 0 runs left, top, right, bottom, left at frames 0, 22.5, 45, 67.5 and 90; start 2 begins
 * on the right. The remainder wraps the index, so the last stop equals the first and the loop has
 * no jump.
 */
const at = (start: number) =>
  orbit.map((_, step): [number, number[]] => [
    step * (FRAMES / 4),
    [...(orbit[(start + step) % 4] ?? []), 0],
  ]);
// The coin turns edge-on twice per lap, which reads as a spin.
const spin = animated(
  [0, 22.5, 45, 67.5, 90].map((t, step): [number, number[]] => [
    t,
    [step % 2 ? 18 : 100, 100, 100],
  ]),
);

function coin(
  index: number,
  name: string,
  start: number,
  face: string,
  rim: string,
  mark: Shape[],
) {
  // Earlier groups are drawn on top: the mark, then the rim, then the face.
  return layer(
    index,
    name,
    { o: still(100), r: still(0), p: animated(at(start)), a: still([0, 0, 0]), s: spin },
    [
      group('mark', mark),
      group('rim', [ellipse(84), stroke(rim, 6)]),
      group('face', [ellipse(104), fill(face)]),
    ],
  );
}

const dollar = [rect(12, 50), fill('#8A5A00')];
const bars = [rect(44, 10, -10), rect(44, 10, 10), fill('#0B5C55')];

/**
 * The ring grows from 105 to 202.5 across while fading from 55 percent to nothing, then returns.
 * Frames 0 and 90 match, which keeps the loop seamless.
 */
const pulse = layer(
  3,
  'pulse',
  {
    o: animated([
      [0, [55]],
      [45, [0]],
      [90, [55]],
    ]),
    r: still(0),
    p: still([200, 200, 0]),
    a: still([0, 0, 0]),
    s: animated([
      [0, [70, 70, 100]],
      [45, [135, 135, 100]],
      [90, [70, 70, 100]],
    ]),
  },
  [group('ring', [ellipse(150), stroke('#9FE7DB', 5)])],
);

/**
 * The coins start at 0 and 2, half a lap apart, so they stay opposite each other. The pulse is
 * listed last and so lies behind them.
 */
const animation = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: FRAMES,
  w: 400,
  h: 400,
  nm: 'Lunavera exchange',
  ddd: 0,
  assets: [],
  layers: [
    coin(1, 'gold coin', 0, '#F5C542', '#C98F10', dollar),
    coin(2, 'teal coin', 2, '#3CC9B4', '#178C7D', bars),
    pulse,
  ],
};

const out = join(import.meta.dirname, '..', '..', 'assets', 'Lottie', 'lotiie.json');
// The folder must already exist, as writing a file does not create it.
writeFileSync(out, `${JSON.stringify(animation)}\n`);
console.log(`${out}: ${JSON.stringify(animation).length} bytes`);
