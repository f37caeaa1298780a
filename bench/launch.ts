// The first paint of a cold load on a slow phone network, beside the anchor app: each start in
// a fresh browser context with nothing cached, the build served gzip-compressed as a static
// host would, the network throttled to a slow 4G (150 ms round trip, 1.6 Mbit/s down,
// 750 kbit/s up) and the CPU to a quarter. The two apps start in turn, start for start; the
// first paint is timed in loads without the bench's page script, the splash in loads with it.
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { findChromium, QUIET_CHROMIUM_FLAGS } from '../support/chromium';
import { markNoted, openMarked, openThrottled } from './markedPage';
import type { Marks } from './pageMarks';
import { compareStarts, reportStarts } from './report';

const STARTS = Number(process.env.BENCH_STARTS ?? 9);
const SLOW_4G = {
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
const CPU = 4;
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

/** Serves `root` by path, each file gzip-compressed once (level 6, a host's usual). */
function serveGzipped(root: string): Promise<{ address: string; close: () => void }> {
  const compressed = new Map<string, Buffer>();
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://host').pathname;
    const file = normalize(join(root, path === '/' ? 'index.html' : decodeURIComponent(path)));
    if (!file.startsWith(root) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      response.writeHead(404).end();
      return;
    }
    let body = compressed.get(file);
    if (!body) {
      body = gzipSync(readFileSync(file), { level: 6 });
      compressed.set(file, body);
    }
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Encoding': 'gzip',
      // Each load is in a fresh context with nothing cached; no-store would also keep the
      // page from using what its own preload hints fetched.
      'Cache-Control': 'no-cache',
    });
    response.end(body);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ address: `http://127.0.0.1:${port}/`, close: () => server.close() });
    });
  });
}

type Load = {
  htmlArrived: number;
  firstContentfulPaint: number;
  /** When the last byte of the backdrop picture arrived. */
  pictureArrived: number;
  marks?: Marks;
};

/**
 * One cold load, bare as users get it or with the marks' script, whose own run at a quarter of
 * the CPU would come before the first paint.
 */
async function coldLoad(browser: Browser, address: string, isMarked: boolean): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (isMarked) {
    await openMarked(page, address, CPU, SLOW_4G);
    // Until the splash's five seconds are over, so that both of its marks are in.
    await markNoted(page, 'splashTimer', 60_000);
  } else {
    await openThrottled(page, address, CPU, SLOW_4G);
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      { timeout: 60_000, polling: 100 },
    );
  }
  const load = await page.evaluate(() => ({
    htmlArrived: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming)
      .responseEnd,
    firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    pictureArrived: Math.min(
      ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => /\/bg\.[0-9a-f]+\.jpg$/.test(new URL(entry.name).pathname))
        .map((entry) => entry.responseEnd),
    ),
    marks: window.__marks as Marks | undefined,
  }));
  await context.close();
  return { ...load, firstContentfulPaint: load.firstContentfulPaint ?? NaN };
}

/** Reports the first paint and the splash of cold throttled loads of both web builds. */
export async function launchFigures(builds: { app: string; anchor: string }): Promise<void> {
  const [app, anchor] = await Promise.all([serveGzipped(builds.app), serveGzipped(builds.anchor)]);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: QUIET_CHROMIUM_FLAGS,
  });
  const bare: { app: Load[]; anchor: Load[] } = { app: [], anchor: [] };
  const marked: { app: Load[]; anchor: Load[] } = { app: [], anchor: [] };
  try {
    for (let round = 0; round < STARTS; round += 1) {
      const order = round % 2 === 0 ? (['app', 'anchor'] as const) : (['anchor', 'app'] as const);
      for (const which of order) {
        const address = which === 'app' ? app.address : anchor.address;
        bare[which].push(await coldLoad(browser, address, false));
        marked[which].push(await coldLoad(browser, address, true));
      }
    }
  } finally {
    await browser.close();
    app.close();
    anchor.close();
  }
  const label = `cold load, gzip, slow 4G, ${CPU}x CPU`;
  const both = (loads: typeof bare, name: string, figure: (load: Load) => number, goal: string) =>
    compareStarts(name, loads.app.map(figure), loads.anchor.map(figure), 'ms', goal);
  both(
    bare,
    `navigation -> first contentful paint (${label})`,
    (load) => load.firstContentfulPaint,
    'at most 0.5',
  );
  both(
    bare,
    `HTML arrived -> first contentful paint (${label})`,
    (load) => load.firstContentfulPaint - load.htmlArrived,
    'none; the app within 250 ms',
  );
  both(
    marked,
    `navigation -> the app's splash in the document (${label})`,
    (load) => load.marks?.splashShown ?? NaN,
    'none',
  );
  const afterSplash = (which: 'app' | 'anchor', mark: (load: Load) => number) =>
    marked[which].map((load) => mark(load) - (load.marks?.splashShown ?? NaN));
  reportStarts(
    `the app's splash in the document -> its animation drawn (${label})`,
    afterSplash('app', (load) => load.marks?.animationShown ?? NaN),
    'ms',
    'at most 300',
  );
  reportStarts(
    `the app's splash in the document -> its animation drawn (${label}), anchor`,
    afterSplash('anchor', (load) => load.marks?.animationShown ?? NaN),
    'ms',
    'none',
  );
  // Below 0: the picture was in before the splash, whole when it was first drawn.
  for (const which of ['app', 'anchor'] as const) {
    reportStarts(
      `the app's splash in the document -> backdrop picture arrived (${label})${which === 'anchor' ? ', anchor' : ''}`,
      afterSplash(which, (load) => load.pictureArrived),
      'ms',
      which === 'app' ? 'at most 0' : 'none',
    );
  }
  reportStarts(
    `the app's splash in the document -> splash timer fires (${label}), app only`,
    marked.app.map((load) => (load.marks?.splashTimer ?? NaN) - (load.marks?.splashShown ?? NaN)),
    'ms',
    'about 5000: the five seconds count from the app splash',
  );
}
