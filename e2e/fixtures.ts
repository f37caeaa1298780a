import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, test as base, type Locator, type Page, type Route } from '@playwright/test';

import { SPLASH_DELAY_MS } from '../src/screens/splashDelay';

export { expect };

const env = process.env;
export const SERVICE_ORIGIN = env.E2E_SERVICE_ORIGIN ?? '';
export const APPLICATION_ID = env.E2E_APPLICATION_ID ?? '';
/** The home screen's title as it reads to the eye, and as screen readers name it. */
export const HOME_TITLE_TEXT = '💱 Lunavera';
export const HOME_TITLE = 'Lunavera';
const SCREENS_DIR = join(__dirname, '..', 'e2e-output', 'screens');

export type RecordedRequest = { url: string; at: number };

/** How the service answers, for this test: as the stand-in does, or changed on the way. */
export type ServiceMode =
  | { kind: 'stand-in' }
  | { kind: 'delayed'; ms: number }
  | { kind: 'refusing'; paths: string[] }
  | { kind: 'unreachable' }
  | { kind: 'answering'; path: string; respond: (route: Route) => Promise<void> };

type Fixtures = {
  service: ServiceMode;
  /**
   * Whether the splash waits its five seconds on the real clock, or Playwright's clock jumps
   * over them once the splash is up: only the tests about the splash need the real wait.
   */
  splash: 'waits' | 'skipped';
  /** Every request the page made, with its time after navigation. */
  requests: RecordedRequest[];
  /** The app, opened with the service as `service` says. */
  app: Page;
};

export const test = base.extend<Fixtures>({
  service: [{ kind: 'stand-in' }, { option: true }],
  splash: ['skipped', { option: true }],
  requests: async ({}, use) => {
    await use([]);
  },
  app: async ({ page, service, splash, requests }, use) => {
    const start = Date.now();
    page.on('request', (request) => requests.push({ url: request.url(), at: Date.now() - start }));
    await page.route(`${SERVICE_ORIGIN}/**`, async (route) => {
      const path = new URL(route.request().url()).pathname;
      switch (service.kind) {
        case 'delayed':
          await new Promise((resolve) => setTimeout(resolve, service.ms));
          return route.continue();
        case 'refusing':
          if (!service.paths.includes(path)) return route.continue();
          // As a service that is down answers.
          return route.fulfill({
            status: 503,
            headers: { 'Access-Control-Allow-Origin': '*' },
            body: '{"error":true}',
          });
        case 'unreachable':
          return route.abort('connectionrefused');
        case 'answering':
          return path === service.path ? service.respond(route) : route.continue();
        default:
          return route.continue();
      }
    });
    // The clock runs on as usual once installed; it only jumps when told to.
    if (splash === 'skipped') await page.clock.install();
    await page.goto(env.E2E_APP_ADDRESS ?? '');
    if (splash === 'skipped') {
      await expect(page.getByTestId('animation')).toBeVisible();
      await page.clock.fastForward(SPLASH_DELAY_MS);
    }
    await use(page);
  },
});

export const serviceRequests = (requests: RecordedRequest[]) =>
  requests.filter(({ url }) => url.startsWith(SERVICE_ORIGIN));

/** A picture of the page for people to look at, beside the test results. */
export async function screenshot(page: Page, name: string) {
  mkdirSync(SCREENS_DIR, { recursive: true });
  await page.screenshot({ path: join(SCREENS_DIR, `${name}.png`) });
}

/** axe-core's findings on the page as it is now, none excepted. */
export async function accessibilityViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations.map(({ id, help, nodes }) => ({
    id,
    help,
    nodes: nodes.map((node) => node.html),
  }));
}

/** The scrolling part of the open currency list. */
async function listScroller(page: Page) {
  const menu = page.getByRole('listbox');
  const index = await menu
    .locator('div')
    .evaluateAll((elements) =>
      elements.findIndex((element) => element.scrollHeight > element.clientHeight + 1),
    );
  return index === -1 ? menu : menu.locator('div').nth(index);
}

/** How many entries the open list shows whole, from its scrolling box and an entry's height. */
export async function rowsInView(page: Page): Promise<number> {
  const scroller = await listScroller(page);
  const row = await page.getByRole('option').first().boundingBox();
  const height = await scroller.evaluate((element) => element.clientHeight);
  expect(row, 'no entry is on screen').not.toBeNull();
  return row ? Math.floor(height / row.height) : 0;
}

/**
 * Every entry of the open list in order, read a page at a time while it is scrolled from the
 * top with the wheel, as a user would; virtualisation keeps only some rendered at once.
 */
export async function listedEntries(page: Page): Promise<string[]> {
  const scroller = await listScroller(page);
  const box = await scroller.boundingBox();
  expect(box, 'the list is not on screen').not.toBeNull();
  if (!box) return [];
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -1e6);
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(0);
  const offsets = new Map<string, number>();
  for (let step = 0; step < 200; step += 1) {
    // Read once the row at the top of the view is rendered.
    const readView = () =>
      scroller.evaluate((element) => {
        const top = element.getBoundingClientRect().top - element.scrollTop;
        const entries = [...element.querySelectorAll('[role="option"]')].map((item) => ({
          label: item.getAttribute('aria-label') ?? '',
          offset: Math.round(item.getBoundingClientRect().top - top),
        }));
        const isReady = entries.some(
          ({ offset }) => offset <= element.scrollTop + 1 && offset + 48 > element.scrollTop + 1,
        );
        return { entries, isReady, scrollTop: element.scrollTop };
      });
    await expect.poll(async () => (await readView()).isReady).toBe(true);
    const view = await readView();
    view.entries.forEach(({ label, offset }) => offsets.set(label, offset));
    await page.mouse.wheel(0, box.height - 48);
    const moved = await expect
      .poll(() => scroller.evaluate((element) => element.scrollTop), { timeout: 1000 })
      .not.toBe(view.scrollTop)
      .then(() => true)
      .catch(() => false);
    if (!moved) break;
  }
  return [...offsets].sort((a, b) => a[1] - b[1]).map(([label]) => label);
}

/** Opens a selector's list, finds the entry by searching, and picks it with the pointer. */
export async function choose(page: Page, selector: RegExp, code: string, entry: string) {
  await page.getByRole('button', { name: selector }).click();
  await page.getByLabel('Search currencies').fill(code);
  await page.getByRole('option', { name: entry, exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * The lines a text is drawn on, top to bottom, each the characters that share it, read off the
 * page character by character across the text's runs.
 */
export async function drawnLines(text: Locator): Promise<string[]> {
  return text.evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    const lines = new Map<number, string>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const { data } = node as Text;
      for (let at = 0; at < data.length; at += 1) {
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        const top = Math.round(range.getBoundingClientRect().top);
        lines.set(top, (lines.get(top) ?? '') + data[at]);
      }
    }
    return [...lines].sort(([a], [b]) => a - b).map(([, line]) => line.trim());
  });
}
