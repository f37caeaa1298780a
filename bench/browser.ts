// What users see in the production web build, in the page's own clock, beside the same
// figures of the anchor app (bench/anchor: the same screens from React Native's plain
// components): the splash's timer to the home screen, the slower answer to the cards, the
// parallel downloads, and (the app only) a selector press to its list; at 1x and at 4x CPU
// (Chromium's throttling, a stand-in for a low-end phone); with the stand-in in a process of
// its own. The two are started in turn, start for start, so that a busy spell of the machine
// falls on both; medians over the starts.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium, QUIET_CHROMIUM_FLAGS } from '../support/chromium';
import { serveStatic } from '../support/staticServer';
import { markNoted, openMarked } from './markedPage';
import type { Marks as PageMarks } from './pageMarks';
import { compareStarts, median, report, reportStarts } from './report';

const root = join(import.meta.dirname, '..');
const DELAY_MS = 300;
const STARTS = Number(process.env.BENCH_STARTS ?? 9);

type Marks = Required<PageMarks>;
type Start = {
  marks: Marks;
  requestStarts: number[];
  responseEnds: number[];
  listPaint: number;
  /** Event Timing of each keystroke in the list's search, in order. */
  keystrokes: number[];
  /** Event Timing of the press on the first card's Convert, and press -> sentence painted. */
  convertEvent: number;
  convertPaint: number;
};

// Event Timing reports no event shorter than 16 ms: one that it leaves out counts as 16.
const UNDER_THRESHOLD = 16;
const SEARCH_WORD = 'eur';

/**
 * Types `word` into the focused field, a key every 300 ms, and gives each keystroke's
 * Event Timing: its longest key event, from the input to the next paint.
 */
async function typeTimed(page: Page, word: string): Promise<number[]> {
  const starts: number[] = [];
  for (const key of word) {
    starts.push(await page.evaluate(() => performance.now()));
    await page.keyboard.press(key);
    await page.waitForTimeout(300);
  }
  starts.push(Infinity);
  return page.evaluate(
    ({ starts, floor }) =>
      starts.slice(0, -1).map((start, at) =>
        Math.max(
          floor,
          ...window.__events
            .filter((entry) => entry.name.startsWith('key'))
            .filter((entry) => entry.startTime >= start && entry.startTime < (starts[at + 1] ?? 0))
            .map((entry) => entry.duration),
        ),
      ),
    { starts, floor: UNDER_THRESHOLD },
  );
}

/**
 * Types an amount into the first card, presses its Convert 100 ms after the last key, as a
 * user in a hurry would, and waits for the sentence: the press's Event Timing (its longest
 * pointer event) and press -> sentence painted. Both apps have the field and the button.
 */
async function convertTimed(page: Page): Promise<{ event: number; paint: number }> {
  const field = page
    .getByLabel('Enter USD Amount', { exact: true })
    .or(page.getByPlaceholder('Enter USD Amount'));
  await field.click();
  const button = await page.getByRole('button', { name: 'Convert' }).first().boundingBox();
  if (!button) throw new Error('No Convert button on the page.');
  await page.evaluate(() => window.__watchSentence());
  await page.keyboard.type('12', { delay: 100 });
  await page.waitForTimeout(100);
  await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
  await markNoted(page, 'sentencePaint', 30_000, 100);
  // Event Timing reports after the paint; give it a moment to arrive.
  await page.waitForTimeout(200);
  return page.evaluate((floor) => {
    const press = window.__marks.convertPress ?? NaN;
    const durations = window.__events
      .filter((entry) => /^(pointer|click)/.test(entry.name))
      .filter((entry) => entry.startTime >= press - 1 && entry.startTime < press + 1000)
      .map((entry) => entry.duration);
    return {
      event: Math.max(floor, ...durations),
      paint: (window.__marks.sentencePaint ?? NaN) - press,
    };
  }, UNDER_THRESHOLD);
}

async function oneStart(
  browser: Browser,
  address: string,
  serviceOrigin: string,
  cpu: number,
  pressSelector: boolean,
): Promise<Start> {
  const page: Page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await openMarked(page, address, cpu);
  await markNoted(page, 'cardsPaint', 60_000, 500);
  let listPaint = NaN;
  let keystrokes: number[] = [];
  if (pressSelector) {
    // Let the page settle, then press a selector as a user would.
    await page.waitForTimeout(500);
    await page.getByRole('button', { name: /^Select Currency:/ }).click();
    await markNoted(page, 'listPaint', 30_000, 200);
    listPaint = await page.evaluate(
      () => (window.__marks.listPaint ?? NaN) - (window.__marks.press ?? NaN),
    );
    // A moment to read the list, then a search typed into it; the list then closes unchanged.
    await page.waitForTimeout(500);
    keystrokes = await typeTimed(page, SEARCH_WORD);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
  } else {
    // Element timing reports after the paint; give it a moment to arrive.
    await page.waitForTimeout(200);
  }
  const convert = await convertTimed(page);
  const measured = await page.evaluate((origin) => {
    const entries = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      // By whole origin: the site's own port may begin with the service's digits.
      .filter((entry) => new URL(entry.name).origin === origin);
    return {
      marks: window.__marks as Marks,
      requestStarts: entries.map((entry) => entry.startTime),
      responseEnds: entries.map((entry) => entry.responseEnd),
    };
  }, serviceOrigin);
  await page.close();
  return {
    ...measured,
    listPaint,
    keystrokes,
    convertEvent: convert.event,
    convertPaint: convert.paint,
  };
}

function startStandIn(port: number): Promise<ChildProcess> {
  const service = spawn(process.execPath, ['--import', 'tsx', join(root, 'service', 'main.ts')], {
    env: { ...process.env, SERVICE_PORT: String(port), SERVICE_DELAY_MS: String(DELAY_MS) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    service.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Stand-in rates service at')) resolve(service);
    });
    service.once('exit', (code) => reject(new Error(`The stand-in stopped (${code}).`)));
  });
}

const slower = (start: Start) => Math.max(...start.responseEnds);

/**
 * The figures of both apps at one CPU rate, each over the starts of both; at 1x also the
 * hand-over beside starts of the anchor with its splash still.
 */
function reportRate(cpu: number, app: Start[], anchor: Start[], stillAnchor: Start[]) {
  const both = (name: string, figure: (start: Start) => number, unit: string, goal: string) =>
    compareStarts(name, app.map(figure), anchor.map(figure), unit, goal);
  const label = `${cpu}x CPU`;
  both(
    `splash timer fires -> home screen drawn (${label})`,
    (s) => s.marks.homePaint - s.marks.splashTimer,
    'ms',
    cpu === 1 ? 'at most 1.2' : 'none',
  );
  if (stillAnchor.length > 0) {
    const handOver = (start: Start) => start.marks.homePaint - start.marks.splashTimer;
    compareStarts(
      `splash timer fires -> home screen drawn, beside the anchor with its splash still (${label})`,
      app.map(handOver),
      stillAnchor.map(handOver),
      'ms',
      'none',
    );
  }
  reportStarts(
    `splash timer fires -> frames begun before the home screen is drawn (${label}), app only`,
    app.map((s) => s.marks.framesBeforeHome),
    'frames',
    cpu === 1 ? '0, drawn in the frame after the timer' : 'none',
  );
  both(
    `splash timer fires -> home title painted, element timing (${label})`,
    (s) => s.marks.homeElement - s.marks.splashTimer,
    'ms',
    'none',
  );
  both(
    `slower answer -> cards committed (${label})`,
    (s) => s.marks.cardsCommit - slower(s),
    'ms',
    'none',
  );
  both(
    `slower answer -> cards painted (${label})`,
    (s) => s.marks.cardsPaint - slower(s),
    'ms',
    'at most 1.0',
  );
  both(
    `slower answer -> cards painted, element timing (${label})`,
    (s) => s.marks.cardsElement - slower(s),
    'ms',
    'none',
  );
  both(
    `request start -> cards painted, both answers delayed D = ${DELAY_MS} ms (${label})`,
    (s) => (s.marks.cardsPaint - Math.min(...s.requestStarts)) / DELAY_MS,
    'x D',
    cpu === 1 ? 'at most 1.02' : 'none',
  );
  const most = (starts: Start[]) =>
    Math.max(...starts.map((s) => s.marks.framesWithoutBackdrop ?? NaN));
  report(
    `splash timer fires -> frames without the backdrop picture until the home screen's fourth, most in any start (${label})`,
    most(app),
    'frames',
    cpu === 4 ? '0 in every start' : 'none',
  );
  report(
    `splash timer fires -> frames without the backdrop picture until the home screen's fourth, most in any start (${label}), anchor`,
    most(anchor),
    'frames',
    'none',
  );
  both(
    `press on Convert 100 ms after the last key -> Event Timing duration (${label})`,
    (s) => s.convertEvent,
    'ms',
    cpu === 4 ? "at most the anchor's + 8 ms" : 'none',
  );
  both(
    `press on Convert 100 ms after the last key -> sentence painted (${label})`,
    (s) => s.convertPaint,
    'ms',
    'none',
  );
  reportStarts(
    `first keystroke in a list's search -> Event Timing duration (${label}), app only`,
    app.map((s) => s.keystrokes[0] ?? NaN),
    'ms',
    cpu === 4 ? 'at most 40' : 'none',
  );
  reportStarts(
    `later keystrokes in a list's search -> Event Timing duration, median of a start's (${label}), app only`,
    app.map((s) => median(s.keystrokes.slice(1))),
    'ms',
    'none',
  );
  reportStarts(
    `press on a selector -> list painted (${label}), app only`,
    app.map((s) => s.listPaint),
    'ms',
    `at most ${cpu === 1 ? 50 : 100}`,
  );
  // Where the other build's starts pressed a selector too (BENCH_BESIDE), the two side by side.
  if (anchor.some((s) => Number.isFinite(s.listPaint)))
    both(`press on a selector -> list painted (${label})`, (s) => s.listPaint, 'ms', 'none');
}

/**
 * Reports the figures users feel, from web builds of the app and of the anchor app, both made
 * for the stand-in on `servicePort`; `isBesideApp` where the anchor's build is another of the
 * app's, whose selector is then pressed too.
 */
export async function browserFigures(
  builds: { app: string; anchor: string },
  servicePort: number,
  isBesideApp = false,
): Promise<void> {
  const service = await startStandIn(servicePort);
  const appSite = await serveStatic(builds.app, { port: 0 });
  const anchorSite = await serveStatic(builds.anchor, { port: 0 });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: QUIET_CHROMIUM_FLAGS,
  });
  const origin = `http://127.0.0.1:${servicePort}`;
  try {
    for (const cpu of [1, 4]) {
      const app: Start[] = [];
      const anchor: Start[] = [];
      const stillAnchor: Start[] = [];
      for (let round = 0; round < STARTS; round += 1) {
        // Each goes first in every other round, so that neither always follows the other.
        const appStart = () => oneStart(browser, appSite.address, origin, cpu, true);
        const anchorStart = () => oneStart(browser, anchorSite.address, origin, cpu, isBesideApp);
        if (round % 2 === 0) {
          app.push(await appStart());
          anchor.push(await anchorStart());
        } else {
          anchor.push(await anchorStart());
          app.push(await appStart());
        }
        // And the anchor with its splash still, whose page begins a frame on demand: at 1x,
        // for one more hand-over figure.
        if (cpu === 1 && !isBesideApp) {
          const still = new URL(anchorSite.address);
          still.search = 'still';
          stillAnchor.push(await oneStart(browser, still.href, origin, cpu, false));
        }
      }
      reportRate(cpu, app, anchor, stillAnchor);
    }
  } finally {
    await browser.close();
    await appSite.close();
    await anchorSite.close();
    service.kill();
  }
}
