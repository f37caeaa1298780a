// What users see in the production web build, in the page's own clock: the splash's timer to
// the home screen, the slower answer to the cards, the parallel downloads, a selector press to
// its list; at 1x and at 4x CPU (Chromium's throttling, a stand-in for a low-end phone); with
// the stand-in in a process of its own. Medians over several starts.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium, QUIET_CHROMIUM_FLAGS } from '../e2e/chromium';
import { serveStatic } from '../support/staticServer';

type Report = (name: string, value: number, unit: string, target: string) => void;

const root = join(import.meta.dirname, '..');
export const DELAY_MS = 300;
const STARTS = 5;

// Runs before the app: notes when the five-second timer fires, when the home title and the
// cards enter the document (the commit), and two animation frames later (the paint); and
// when a selector is pressed and its list appears.
const MARKS = `
  window.__marks = {};
  const marks = window.__marks;
  const realSetTimeout = window.setTimeout.bind(window);
  window.setTimeout = (callback, ms, ...rest) =>
    ms === 5000 && typeof callback === 'function'
      ? realSetTimeout(() => { marks.splashTimer = performance.now(); callback(); }, ms, ...rest)
      : realSetTimeout(callback, ms, ...rest);
  const painted = (name) => requestAnimationFrame(() => requestAnimationFrame(() => { marks[name] = performance.now(); }));
  addEventListener('pointerdown', (event) => { marks.press = event.timeStamp; delete marks.listCommit; delete marks.listPaint; }, true);
  new MutationObserver(() => {
    const now = performance.now();
    if (!marks.homeCommit && document.querySelector('[aria-level="1"]')?.textContent?.includes('Lunavera') && document.body.textContent.includes('Your Currency Converter') && !document.querySelector('[data-testid="animation"]')) {
      marks.homeCommit = now; painted('homePaint');
    }
    if (!marks.cardsCommit && document.body.textContent.includes('USD to Any Currency')) {
      marks.cardsCommit = now; painted('cardsPaint');
    }
    if (marks.press && !marks.listCommit && document.querySelector('[aria-label="Search currencies"]')) {
      marks.listCommit = now; painted('listPaint');
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

type Marks = Record<
  'splashTimer' | 'homePaint' | 'cardsCommit' | 'cardsPaint' | 'press' | 'listPaint',
  number
>;
type Start = { marks: Marks; requestStarts: number[]; responseEnds: number[]; listPaint: number };

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function oneStart(browser: Browser, address: string, serviceOrigin: string, cpu: number) {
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
  const measured = await page.evaluate((origin) => {
    const entries = (
      performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    ).filter((entry) => entry.name.startsWith(origin));
    return {
      marks: (window as unknown as { __marks: Marks }).__marks,
      requestStarts: entries.map((entry) => entry.startTime),
      responseEnds: entries.map((entry) => entry.responseEnd),
    };
  }, serviceOrigin);
  await page.close();
  return { ...measured, listPaint: measured.marks.listPaint - measured.marks.press } as Start;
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

/** Reports the figures users feel, from a web build made for the stand-in on `servicePort`. */
export async function browserFigures(buildDir: string, servicePort: number, report: Report) {
  const service = await startStandIn(servicePort);
  const site = await serveStatic(buildDir, { port: 0 });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: QUIET_CHROMIUM_FLAGS,
  });
  const origin = `http://127.0.0.1:${servicePort}`;
  try {
    for (const cpu of [1, 4]) {
      const starts: Start[] = [];
      for (let round = 0; round < STARTS; round += 1) {
        starts.push(await oneStart(browser, site.address, origin, cpu));
      }
      const each = (figure: (start: Start) => number) => median(starts.map(figure));
      const slower = (start: Start) => Math.max(...start.responseEnds);
      const label = `${cpu}x CPU`;
      if (cpu === 1) {
        report(
          'splash timer fires -> home screen drawn (1x)',
          each((s) => s.marks.homePaint - s.marks.splashTimer),
          'ms',
          'at most 33',
        );
        report(
          'slower answer -> cards committed (1x)',
          each((s) => s.marks.cardsCommit - slower(s)),
          'ms',
          'at most 16',
        );
        report(
          'slower answer -> cards painted (1x)',
          each((s) => s.marks.cardsPaint - slower(s)),
          'ms',
          'at most 33',
        );
        report(
          `request start -> cards painted, both answers delayed D = ${DELAY_MS} ms`,
          each((s) => (s.marks.cardsPaint - Math.min(...s.requestStarts)) / DELAY_MS),
          'x D',
          'at most 1.10',
        );
        report(
          'press on a selector -> list painted (1x)',
          each((s) => s.listPaint),
          'ms',
          'at most 50',
        );
      } else {
        report(
          `splash timer fires -> home screen drawn (${label})`,
          each((s) => s.marks.homePaint - s.marks.splashTimer),
          'ms',
          'none',
        );
        report(
          `slower answer -> cards painted (${label})`,
          each((s) => s.marks.cardsPaint - slower(s)),
          'ms',
          'at most 100',
        );
        report(
          `press on a selector -> list painted (${label})`,
          each((s) => s.listPaint),
          'ms',
          'at most 150',
        );
      }
    }
  } finally {
    await browser.close();
    await site.close();
    service.kill();
  }
}
