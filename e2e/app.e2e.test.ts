/*
 * Drives the served app in a real browser under Node's own test runner, from splash to
 * conversions, then the currency list by keyboard, then failed downloads. One browser and one app
 * server are shared by the whole run, while each test opens its own page and, except for the
 * unreachable case, its own rate service, closing them in a finally block. The list helpers build
 * on one another: the scroller is found first, walked a page at a time, and the walk serves both
 * to collect entries and to reach one to click.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { SAMPLE_CURRENCIES } from '../service/currencies';
import {
  APPLICATION_ID,
  launchBrowser,
  openApp,
  screenshot,
  serveApp,
  SERVICE_ORIGIN,
  startService,
  type RecordedRequest,
} from './harness';

/**
 * Both stay unassigned until the before hook has run, so they may be read inside tests but not
 * while a describe body is being set up.
 */
let browser: Browser;
let app: Awaited<ReturnType<typeof serveApp>>;
before(async () => {
  browser = await launchBrowser();
  app = await serveApp();
});
after(async () => {
  // The optional calls matter when the before hook failed halfway: whatever was not started is
  // skipped, and what was started is still closed.
  await browser?.close();
  await app?.close();
});

const HOME_TITLE = '💱 Lunavera';
const serviceRequests = (requests: RecordedRequest[]) =>
  requests.filter(({ url }) => url.startsWith(SERVICE_ORIGIN));

/** The scrolling part of the open currency list: the element that is taller inside than out. */
async function listScroller(page: Page) {
  const menu = page.getByRole('menu');
  // Elements cannot come back from the page, so their index does, and the same locator is indexed
  // with it. The one pixel of slack keeps a rounding difference in the heights from passing for
  // overflow.
  const index = await menu
    .locator('div')
    .evaluateAll((elements) =>
      elements.findIndex((element) => element.scrollHeight > element.clientHeight + 1),
    );
  return menu.locator('div').nth(index);
}

/**
 * Scrolls the open list from the top, a page at a time, handing each page's entries to
 * `visit` until it returns true or the end is reached.
 */
async function scrollList(
  page: Page,
  visit: (entries: { label: string; offset: number }[]) => boolean,
): Promise<void> {
  const scroller = await listScroller(page);
  const box = await scroller.boundingBox();
  assert.ok(box, 'the list is not on screen');
  // Scrolled with the wheel, as a user would.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Far more than any list height; the browser stops at the top, so the walk starts at offset 0
  // wherever the list had opened.
  await page.mouse.wheel(0, -1e6);
  for (let step = 0; step < 100; step += 1) {
    // Rendered entries with their place in the whole list, which virtualisation keeps apart
    // from their place in the page; read once the row at the top of the view is rendered.
    const read = () =>
      scroller.evaluate((element) => {
        // The screen position of the list's offset 0. With the view's top at 200 and 480 scrolled
        // away, it is -280, so an entry drawn at 200 gets offset 480.
        const top = element.getBoundingClientRect().top - element.scrollTop;
        const entries = [...element.querySelectorAll('[role="menuitem"]')].map((item) => ({
          label: item.getAttribute('aria-label') ?? '',
          offset: Math.round(item.getBoundingClientRect().top - top),
        }));
        // An entry must cover the first pixel row of the view, rows being taken as 48 high.
        // Scrolled to 480, an entry at 480 will do, while one at 432 ends too early.
        const isReady = entries.some(
          ({ offset }) => offset <= element.scrollTop + 1 && offset + 48 > element.scrollTop + 1,
        );
        return { entries, isReady };
      });
    let view = await read();
    // At most 40 waits of 25 ms, about a second; after that the entries are used as they are.
    for (let wait = 0; wait < 40 && !view.isReady; wait += 1) {
      await page.waitForTimeout(25);
      view = await read();
    }
    const { entries } = view;
    // Returning here leaves the list where it is, so the entry that the visitor was looking for is
    // still rendered for the caller.
    if (visit(entries)) return;
    const before = await scroller.evaluate((element) => element.scrollTop);
    // One row less than the view, so that neighbouring pages overlap and no entry falls between
    // them.
    await page.mouse.wheel(0, box.height - 48);
    // The wheel call returns before the page has necessarily scrolled. At the end of the list the
    // position never changes, so the timeout is expected and swallowed, and the comparison below
    // ends the walk.
    await page
      .waitForFunction(
        ([element, previous]) => (element as HTMLElement).scrollTop !== previous,
        [await scroller.elementHandle(), before] as const,
        { timeout: 1000 },
      )
      .catch(() => undefined);
    if ((await scroller.evaluate((element) => element.scrollTop)) === before) return;
  }
}

async function listedEntries(page: Page): Promise<string[]> {
  // Keyed by label, so an entry seen on two overlapping pages counts once. Sorting by offset then
  // gives the list's order, whatever order the elements have in the page.
  const offsets = new Map<string, number>();
  await scrollList(page, (entries) => {
    entries.forEach(({ label, offset }) => offsets.set(label, offset));
    return false;
  });
  return [...offsets].sort((a, b) => a[1] - b[1]).map(([label]) => label);
}

async function choose(page: Page, selector: RegExp, entry: string) {
  await page.getByRole('button', { name: selector }).click();
  await page.getByRole('menuitem').first().waitFor();
  // The entry may not exist in the page until the list is scrolled near it. If it is never found,
  // the walk ends at the bottom and the click below fails by timeout.
  await scrollList(page, (entries) => entries.some(({ label }) => label === entry));
  const item = page.getByRole('menuitem', { name: entry, exact: true });
  await item.scrollIntoViewIfNeeded();
  await item.click();
}

describe('a typical use', () => {
  it('shows the splash, switches after five seconds, loads and converts on both cards', async () => {
    // The delay holds the loading screen long enough to be seen and captured.
    const service = await startService({ delayMs: 1500 });
    const { page, requests, start } = await openApp(browser, app.address);
    try {
      await page.getByText('Lunavera', { exact: true }).waitFor();
      assert.ok(await page.getByText('Your Currency Converter', { exact: true }).isVisible());
      const animation = page.getByTestId('animation');
      await animation.locator('svg').waitFor();
      const first = await animation.screenshot();
      await page.waitForTimeout(400);
      assert.notDeepEqual(await animation.screenshot(), first, 'the animation does not move');
      await screenshot(page, 'splash');

      // Waits for what is left of 4600 ms since the start: after 900 ms of earlier steps, 3700
      // more. The maximum with 0 covers steps that already took longer.
      await page.waitForTimeout(Math.max(0, 4600 - (Date.now() - start)));
      assert.equal(await page.getByText(HOME_TITLE).count(), 0, 'the home screen came early');
      assert.deepEqual(serviceRequests(requests), [], 'a download started during the splash');

      await page.getByText(HOME_TITLE).waitFor();
      const switchedAt = Date.now() - start;
      assert.ok(switchedAt >= 5000, `switched after ${switchedAt} ms`);
      await page.getByRole('progressbar', { name: 'Loading rates' }).waitFor();
      await screenshot(page, 'loading');

      await page.getByText('USD to Any Currency').waitFor();
      await screenshot(page, 'home');

      const usdAmount = page.getByLabel('Enter USD Amount');
      const convertUsd = page.getByRole('button', { name: 'Convert' }).first();
      // Nothing has been typed yet, so the sentence has no amount before USD.
      await convertUsd.click();
      await page
        .getByText(' USD = Invalid input or currency not found INR', { exact: true })
        .waitFor();
      await usdAmount.fill('100');
      await convertUsd.click();
      await page.getByText('100 USD = 8873.00 INR', { exact: true }).waitFor();

      const anyAmount = page.getByTestId('amount');
      const convertAny = page.getByRole('button', { name: 'Convert' }).nth(1);
      await convertAny.click();
      await page
        .getByText('Please enter an amount and wait for data to load.', { exact: true })
        .waitFor();
      await anyAmount.fill('2500');
      await convertAny.click();
      // The sample rate is 88.73 INR to the dollar, as 100 USD giving 8873.00 shows, so 2500 /
      // 88.73 = 28.175, rounded to 28.18.
      await page.getByText('2500 INR = 28.18 USD', { exact: true }).waitFor();
      await choose(page, /^From:/, 'EUR - Euro');
      await choose(page, /^To:/, 'JPY - Japanese Yen');
      await anyAmount.fill('250');
      await convertAny.click();
      await page.getByText('250 EUR = 45226.40 JPY', { exact: true }).waitFor();
      await screenshot(page, 'converted');

      await page.getByRole('button', { name: /^Select Currency:/ }).click();
      await page.getByRole('menuitem').first().waitFor();
      await screenshot(page, 'menu');
      assert.deepEqual(
        await listedEntries(page),
        SAMPLE_CURRENCIES.map(([code, name]) => `${code} - ${name}`),
      );
      await page.keyboard.press('Escape');
      await page.getByRole('menu').waitFor({ state: 'detached' });

      const origins = new Set(requests.map(({ url }) => new URL(url).origin));
      // Compared as sorted sets: the page may contact its own origin and the service, and nothing
      // else.
      assert.deepEqual([...origins].sort(), [new URL(app.address).origin, SERVICE_ORIGIN].sort());
      const downloads = serviceRequests(requests);
      // This fixes the order of the two downloads and that neither is repeated.
      assert.deepEqual(
        downloads.map(({ url }) => new URL(url).pathname),
        ['/api/latest.json', '/api/currencies.json'],
      );
      assert.ok(
        downloads.every(({ at }) => at >= 5000),
        'a download started before the switch',
      );
    } finally {
      await page.close();
      await service.close();
    }
  });
});

describe('the currency list by keyboard', () => {
  it('opens on Enter, moves with the arrow keys, chooses on Enter and closes on Escape', async () => {
    const service = await startService();
    const { page } = await openApp(browser, app.address);
    try {
      // The long timeout has to cover the five seconds of splash as well as the loading.
      await page.getByText('USD to Any Currency').waitFor({ timeout: 15000 });
      const to = page.getByRole('button', { name: /^To:/ });
      await to.focus();
      await page.keyboard.press('Enter');
      const chosen = page.getByRole('menuitem', { name: 'USD - United States Dollar' });
      await chosen.waitFor();
      // Focus must have reached the chosen entry before the arrows are pressed, or they would
      // count from elsewhere.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('aria-label') === 'USD - United States Dollar',
      );
      // Two down and one up end one entry below the dollar, on UYU, which also proves that the up
      // arrow moves.
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: 'To: UYU - Uruguayan Peso' }).waitFor();
      assert.equal(await page.getByRole('menu').count(), 0);

      await page.getByRole('button', { name: /^From:/ }).focus();
      await page.keyboard.press('Enter');
      await page.getByRole('menu').waitFor();
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('aria-label') === 'INR - Indian Rupee',
      );
      await page.keyboard.press('Escape');
      await page.getByRole('menu').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'From: INR - Indian Rupee' }).waitFor();
      // Focus goes back to the selector that opened the list.
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
        'From: INR - Indian Rupee',
      );
    } finally {
      await page.close();
      await service.close();
    }
  });
});

describe('failures on the home screen', () => {
  // Without a refuse list no service is started at all, which is how the unreachable case is made.
  async function errorShown(name: string, refuse?: ('rates' | 'currencies')[]): Promise<string> {
    const service = refuse ? await startService({ refuse }) : undefined;
    const { page } = await openApp(browser, app.address);
    try {
      const error = page.getByText(/^Error: /);
      await error.waitFor({ timeout: 15000 });
      await screenshot(page, name);
      assert.equal(await page.getByText('USD to Any Currency').count(), 0);
      const text = (await error.textContent()) ?? '';
      assert.ok(!text.includes(APPLICATION_ID), 'the identifier is shown');
      return text;
    } finally {
      await page.close();
      await service?.close();
    }
  }

  it('shows a refused rates download', async () => {
    assert.equal(
      await errorShown('error-rates', ['rates']),
      'Error: Exception: Failed to load rates',
    );
  });

  it('shows a refused names download', async () => {
    assert.equal(
      await errorShown('error-currencies', ['currencies']),
      'Error: Exception: Failed to load currencies',
    );
  });

  it('shows an unreachable service with its address and no identifier', async () => {
    const text = await errorShown('error-unreachable');
    // Either download may be the one reported, so both paths are accepted. The anchors ensure that
    // nothing, such as a query, is shown besides the address and the reason.
    assert.match(
      text,
      new RegExp(
        `^Error: Could not load ${SERVICE_ORIGIN}/api/(latest|currencies)\\.json: Failed to fetch$`,
      ),
    );
  });
});
