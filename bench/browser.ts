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
import { compareStarts, reportStarts } from './report';

const root = join(import.meta.dirname, '..');
const DELAY_MS = 300;
const STARTS = Number(process.env.BENCH_STARTS ?? 9);

type Marks = Required<PageMarks>;
type Start = { marks: Marks; requestStarts: number[]; responseEnds: number[]; listPaint: number };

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
  if (pressSelector) {
    // Let the page settle, then press a selector as a user would.
    await page.waitForTimeout(500);
    await page.getByRole('button', { name: /^Select Currency:/ }).click();
    await markNoted(page, 'listPaint', 30_000, 200);
  } else {
    // Element timing reports after the paint; give it a moment to arrive.
    await page.waitForTimeout(200);
  }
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
  return { ...measured, listPaint: measured.marks.listPaint - measured.marks.press };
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
