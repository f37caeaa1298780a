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
import { compareStarts, reportStarts } from './report';
import { SPLASH_DELAY_MS } from '../src/screens/splashDelay';

const root = join(import.meta.dirname, '..');
const DELAY_MS = 300;
const STARTS = Number(process.env.BENCH_STARTS ?? 9);

// Runs before either app: notes when the five-second timer fires, when the home title and the
// cards are shown in the document (the commit), two animation frames later (the paint), and when
// Chromium's element timing reports the home title's and the cards' heading's text painted;
// and when a selector is pressed and its list shows the chosen entry. Both apps carry the texts
// and the animation's box that it looks for.
const MARKS = `
  window.__marks = {};
  const marks = window.__marks;
  const realSetTimeout = window.setTimeout.bind(window);
  // The five seconds and D are whole numbers of frames at 60 Hz (300 and 18), so the timer and
  // the answers would land at the same place in a frame in every start, fixed by when in its
  // frame each app set its timer or sent its requests. Real timers drift against the screen
  // and real answers land anywhere: a random wait of up to a frame moves both, in every start.
  const withinAFrame = () => Math.floor(Math.random() * 17);
  window.setTimeout = (callback, ms, ...rest) =>
    ms === ${SPLASH_DELAY_MS} && typeof callback === 'function'
      ? realSetTimeout(() => { marks.splashTimer = performance.now(); countFrames(); callback(); }, ms + withinAFrame(), ...rest)
      : realSetTimeout(callback, ms, ...rest);
  // One wait for both requests of a start, which still go out together.
  const requestWait = withinAFrame();
  const realFetch = window.fetch.bind(window);
  window.fetch = (...args) => new Promise((resolve) => realSetTimeout(resolve, requestWait)).then(() => realFetch(...args));
  // The frames that begin after the timer fires and before the home screen is in the document:
  // none when it is drawn in the frame after the timer. Asking for frames starts the frame clock
  // of a page that draws nothing, so only the app, whose animation keeps it running, counts.
  const countFrames = () => {
    if (!document.querySelector('[data-testid="animation"] svg')) return;
    marks.framesBeforeHome = 0;
    const count = () => {
      if (marks.homeCommit) return;
      marks.framesBeforeHome += 1;
      requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
  };
  const painted = (name) => requestAnimationFrame(() => requestAnimationFrame(() => { marks[name] = performance.now(); }));
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks[entry.identifier + 'Element'] ??= entry.renderTime || entry.loadTime;
  }).observe({ type: 'element', buffered: true });
  // Element timing reports an element's text once painted if it carries the attribute then.
  const timeText = (name, text) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data === text) { node.parentElement.setAttribute('elementtiming', name); return; }
    }
  };
  // Cards made ahead and not yet shown do not count: only what a user can see.
  const isShown = (text) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data === text) return node.parentElement.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    }
    return false;
  };
  // The list is there for a user once its chosen entry is drawn inside the list's box: a list
  // that opens at its top, or scrolled to a gap, is not.
  const isChosenInView = () => {
    const chosen = document.querySelector('[role="option"][aria-selected="true"]');
    const list = chosen?.closest('[role="listbox"]');
    if (!list) return false;
    const entry = chosen.getBoundingClientRect();
    const box = list.getBoundingClientRect();
    return entry.top >= box.top && entry.bottom <= box.bottom;
  };
  addEventListener('pointerdown', (event) => { marks.press = event.timeStamp; delete marks.listCommit; delete marks.listPaint; }, true);
  const note = () => {
    const now = performance.now();
    const title = document.querySelector('[aria-level="1"]');
    if (!marks.homeCommit && title?.textContent?.includes('Lunavera') && document.body.textContent.includes('Your Currency Converter') && !document.querySelector('[data-testid="animation"]')) {
      marks.homeCommit = now; painted('homePaint'); title.setAttribute('elementtiming', 'home');
    }
    if (!marks.cardsCommit && document.body.textContent.includes('USD to Any Currency') && isShown('USD to Any Currency')) {
      marks.cardsCommit = now; painted('cardsPaint'); timeText('cards', 'USD to Any Currency');
    }
    if (marks.press && !marks.listCommit && document.querySelector('[aria-label="Search currencies"]') && isChosenInView()) {
      marks.listCommit = now; painted('listPaint');
    }
  };
  // A scroll can bring the chosen entry into view without changing the document.
  addEventListener('scroll', () => marks.press && note(), true);
  new MutationObserver(note).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['class', 'style'] });
`;

type Marks = Record<
  | 'splashTimer'
  | 'homePaint'
  | 'homeElement'
  | 'cardsCommit'
  | 'cardsPaint'
  | 'cardsElement'
  | 'press'
  | 'listPaint'
  | 'framesBeforeHome',
  number
>;
type Start = { marks: Marks; requestStarts: number[]; responseEnds: number[]; listPaint: number };

async function oneStart(
  browser: Browser,
  address: string,
  serviceOrigin: string,
  cpu: number,
  pressSelector: boolean,
): Promise<Start> {
  const page: Page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.addInitScript(MARKS);
  await page.goto(address);
  await page.waitForFunction(
    () => (window as unknown as { __marks: Marks }).__marks.cardsPaint,
    null,
    {
      timeout: 60_000,
      polling: 500,
    },
  );
  if (pressSelector) {
    // Let the page settle, then press a selector as a user would.
    await page.waitForTimeout(500);
    await page.getByRole('button', { name: /^Select Currency:/ }).click();
    await page.waitForFunction(
      () => (window as unknown as { __marks: Marks }).__marks.listPaint,
      null,
      {
        timeout: 30_000,
        polling: 200,
      },
    );
  } else {
    // Element timing reports after the paint; give it a moment to arrive.
    await page.waitForTimeout(200);
  }
  const measured = await page.evaluate((origin) => {
    const entries = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      // By whole origin: the site's own port may begin with the service's digits.
      .filter((entry) => new URL(entry.name).origin === origin);
    return {
      marks: (window as unknown as { __marks: Marks }).__marks,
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
}

/**
 * Reports the figures users feel, from web builds of the app and of the anchor app, both made
 * for the stand-in on `servicePort`.
 */
export async function browserFigures(
  builds: { app: string; anchor: string },
  servicePort: number,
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
        const anchorStart = () => oneStart(browser, anchorSite.address, origin, cpu, false);
        if (round % 2 === 0) {
          app.push(await appStart());
          anchor.push(await anchorStart());
        } else {
          anchor.push(await anchorStart());
          app.push(await appStart());
        }
        // And the anchor with its splash still, whose page begins a frame on demand: at 1x,
        // for one more hand-over figure.
        if (cpu === 1) {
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
