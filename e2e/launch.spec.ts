import type { Page } from '@playwright/test';
import sharp from 'sharp';

import launchColors from '../src/launchColors.json';
import { expect, test } from './fixtures';

const ADDRESS = process.env.E2E_APP_ADDRESS ?? '';
const PHONE = { width: 390, height: 844 };

/** The page as its HTML and style sheet alone draw it: every script refused. */
async function openWithoutScripts(page: Page) {
  await page.route('**/*.js', (route) => route.abort());
  await page.goto(ADDRESS);
}

/** `#RRGGBB` as the computed style writes it. */
const asRgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

/**
 * The window's pixels outside the animation's box: a strip along the top, and everything from
 * just above the name down. The splash's animation loads on its own, so it is left out.
 */
async function pixelsAroundTheName(page: Page): Promise<Buffer[]> {
  const name = await page.getByText('Lunavera', { exact: true }).boundingBox();
  const size = page.viewportSize();
  if (!name || !size) throw new Error('No name on the page, or no window size.');
  const top = Math.floor(name.y - 8);
  const clips = [
    { x: 0, y: 0, width: size.width, height: 100 },
    { x: 0, y: top, width: size.width, height: size.height - top },
  ];
  return Promise.all(
    clips.map(async (clip) =>
      sharp(await page.screenshot({ clip }))
        .raw()
        .toBuffer(),
    ),
  );
}

const largestDifference = (a: Buffer, b: Buffer) =>
  a.length === b.length
    ? a.reduce((most, value, at) => Math.max(most, Math.abs(value - (b[at] ?? 0))), 0)
    : Infinity;

test('the page draws the launch look before any script, in the launch colour', async ({ page }) => {
  await openWithoutScripts(page);
  const name = page.getByText('Lunavera', { exact: true });
  await expect(name).toBeVisible();
  await expect(page.getByText('Your Currency Converter', { exact: true })).toBeVisible();
  await expect(page.locator('body')).toHaveCSS('background-color', asRgb(launchColors.night));
  // Sized as the splash sizes its name: 9 % of the window's width.
  const width = page.viewportSize()?.width ?? 0;
  await expect(name).toHaveCSS('font-size', `${0.09 * width}px`);
  // Drawn, not read: screen readers meet the app's heading only.
  await expect(page.getByRole('heading')).toHaveCount(0);
  expect(await page.locator('body').ariaSnapshot()).not.toContain('Lunavera');
});

test("the splash's first frame looks as the launch look, with the name in the same place", async ({
  browser,
}) => {
  const before = await browser.newPage({ viewport: PHONE });
  await openWithoutScripts(before);
  await expect(before.getByText('Lunavera', { exact: true })).toBeVisible();
  const launchLook = await pixelsAroundTheName(before);
  await before.close();

  // The splash before its picture arrives, as it draws its first frame.
  const after = await browser.newPage({ viewport: PHONE });
  await after.route('**/*.jpg', (route) => route.abort());
  await after.goto(ADDRESS);
  await expect(after.getByRole('heading', { name: 'Lunavera', level: 1 })).toBeVisible();
  await expect(after.getByText('Lunavera', { exact: true })).toHaveCount(1);
  const splash = await pixelsAroundTheName(after);
  await after.close();

  splash.forEach((pixels, at) => {
    expect(largestDifference(pixels, launchLook[at] ?? Buffer.alloc(0))).toBeLessThanOrEqual(2);
  });
});

type HandOver = { launchLookAtHandOver?: string; isLaunchLookGoneEarly?: boolean };

test('the launch look gives way in the frame that holds the splash, and one "Lunavera" stays', async ({
  page,
}) => {
  // How the launch look stands as the app's first elements, and then its heading, enter the
  // document, before the next paint: observers run before the browser draws again.
  await page.addInitScript(() => {
    const state = window as HandOver;
    new MutationObserver((_, observer) => {
      const launch = document.getElementById('launch');
      const display = launch ? getComputedStyle(launch).display : '';
      if (!document.querySelector('#root h1')) {
        state.isLaunchLookGoneEarly ||= display === 'none';
        return;
      }
      state.launchLookAtHandOver = display;
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(ADDRESS);
  await expect(page.getByRole('heading', { name: 'Lunavera', level: 1 })).toBeVisible();
  const handOver = await page.evaluate(() => {
    const { launchLookAtHandOver, isLaunchLookGoneEarly } = window as HandOver;
    return { launchLookAtHandOver, isLaunchLookGoneEarly };
  });
  expect(handOver).toEqual({
    launchLookAtHandOver: 'none',
    isLaunchLookGoneEarly: false,
  });
  await expect(page.getByText('Lunavera', { exact: true })).toHaveCount(1);
  await expect(page.getByText('Your Currency Converter', { exact: true })).toHaveCount(1);
  // Its style sheet goes with it; the body keeps the launch colour.
  await expect(page.locator('style#launch-look')).toHaveCount(0);
  await expect(page.locator('body')).toHaveCSS('background-color', asRgb(launchColors.night));
  const tree = await page.locator('body').ariaSnapshot();
  expect(tree.match(/Lunavera/g)).toHaveLength(1);
});

test('asks for the backdrop picture once, by the page hint, before the app has run', async ({
  page,
}) => {
  await page.goto(ADDRESS);
  await expect(page.getByTestId('backdrop')).toBeAttached();
  const pictures = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => /\/bg\.[0-9a-f]+\.jpg$/.test(new URL(entry.name).pathname))
      .map((entry) => entry.initiatorType),
  );
  // A hint naming another file than the app draws would fetch the picture twice.
  expect(pictures).toEqual(['link']);
});
