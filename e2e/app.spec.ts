import { SAMPLE_CURRENCIES } from '../service/currencies';
import {
  choose,
  expect,
  HOME_TITLE,
  HOME_TITLE_TEXT,
  listedEntries,
  screenshot,
  SERVICE_ORIGIN,
  serviceRequests,
  test,
} from './fixtures';

test.describe('a typical use', () => {
  test.use({ service: { kind: 'delayed', ms: 1500 }, splash: 'waits' });

  test('shows the splash, switches after five seconds, loads and converts on both cards', async ({
    app: page,
    requests,
  }) => {
    const start = Date.now();
    // The app's splash, not the page's launch look, which it replaces once drawn.
    const app = page.locator('#root');
    await expect(app.getByText('Lunavera', { exact: true })).toBeVisible();
    await expect(app.getByText('Your Currency Converter', { exact: true })).toBeVisible();
    const animation = page.getByTestId('animation');
    await expect(animation.locator('svg')).toBeVisible();
    const first = await animation.screenshot();
    await expect
      .poll(async () => (await animation.screenshot()).equals(first), {
        message: 'the animation does not move',
      })
      .toBe(false);
    await screenshot(page, 'splash');
    await expect(page).toHaveTitle('Lunavera');

    // Nothing before five seconds: neither the home screen nor a download.
    await page.waitForFunction(() => performance.now() > 4600);
    await expect(page.getByText(HOME_TITLE_TEXT)).toHaveCount(0);
    expect(serviceRequests(requests), 'a download started during the splash').toEqual([]);

    await expect(page.getByText(HOME_TITLE_TEXT)).toBeVisible();
    await expect(page.getByRole('heading', { name: HOME_TITLE, level: 1 })).toHaveText(
      HOME_TITLE_TEXT,
    );
    expect(Date.now() - start).toBeGreaterThanOrEqual(4600);
    // Replaced: the splash and its animation are gone, and the page keeps its title.
    await expect(page.getByTestId('animation')).toHaveCount(0);
    await expect(page.getByText('Your Currency Converter', { exact: true })).toHaveCount(1);
    await expect(page).toHaveTitle('Lunavera');
    await expect(page.getByRole('progressbar', { name: 'Loading rates' })).toBeVisible();
    await screenshot(page, 'loading');

    await expect(page.getByText('USD to Any Currency')).toBeVisible();
    await screenshot(page, 'home');

    const usdCard = page.getByRole('region', { name: 'USD to Any' });
    const convertUsd = usdCard.getByRole('button', { name: 'Convert' });
    await convertUsd.click();
    await expect(
      usdCard.getByText(' USD = Invalid input or currency not found INR', { exact: true }),
    ).toBeVisible();
    await usdCard.getByLabel('Enter USD Amount').fill('  100 ');
    await convertUsd.click();
    // The amount is echoed as typed, blanks and all.
    await expect(usdCard.getByText('USD = 8873.00 INR')).toHaveText('  100  USD = 8873.00 INR', {
      useInnerText: false,
    });

    const anyCard = page.getByRole('region', { name: 'Any to Any' });
    const convertAny = anyCard.getByRole('button', { name: 'Convert' });
    await convertAny.click();
    await expect(
      anyCard.getByText('Please enter an amount and wait for data to load.', { exact: true }),
    ).toBeVisible();
    await anyCard.getByLabel('Enter Amount').fill('2500');
    await convertAny.click();
    await expect(anyCard.getByText('2500 INR = 28.18 USD', { exact: true })).toBeVisible();
    await choose(page, /^From:/, 'eur', 'EUR - Euro');
    await choose(page, /^To:/, 'yen', 'JPY - Japanese Yen');
    // Choosing converts nothing.
    await expect(anyCard.getByText('2500 INR = 28.18 USD', { exact: true })).toBeVisible();
    await anyCard.getByLabel('Enter Amount').fill('250');
    await convertAny.click();
    await expect(anyCard.getByText('250 EUR = 45226.40 JPY', { exact: true })).toBeVisible();
    await screenshot(page, 'converted');

    await page.getByRole('button', { name: /^Select Currency:/ }).click();
    await expect(page.getByRole('option').first()).toBeVisible();
    await screenshot(page, 'menu');
    expect(await listedEntries(page)).toEqual(
      SAMPLE_CURRENCIES.map(([code, name]) => `${code} - ${name}`),
    );
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    const origins = new Set(requests.map(({ url }) => new URL(url).origin));
    expect([...origins].sort()).toEqual([new URL(page.url()).origin, SERVICE_ORIGIN].sort());
    const downloads = serviceRequests(requests);
    expect(downloads.map(({ url }) => new URL(url).pathname)).toEqual([
      '/api/latest.json',
      '/api/currencies.json',
    ]);
    expect(
      downloads.every(({ at }) => at >= 4600),
      'a download started before the switch',
    ).toBe(true);
  });
});

test('stays readable on a phone browser zoomed to 200 %', async ({ app: page }) => {
  // No label is cut: each fits its box, shrunk or wrapped between words, when the cards are
  // first drawn and again once the window has narrowed under them.
  const expectNoneCut = async () => {
    for (const name of [
      'Convert',
      'Select Currency: INR - Indian Rupee',
      'To: USD - United States Dollar',
    ]) {
      const control = page.getByRole('button', { name }).first();
      // A control below the fold of a small window is brought into view before it is measured.
      await control.scrollIntoViewIfNeeded();
      // Cut is ended with an ellipsis, or drawn past the box that clips it.
      const isCut = await control.evaluate((element) =>
        [...element.querySelectorAll('*')].some((child) => {
          // Only innermost elements are measured, as they hold the text; a wrapper would repeat
          // the finding or hide it.
          if (child.children.length > 0) return false;
          const drawn = child.getBoundingClientRect();
          const box = child.parentElement!.getBoundingClientRect();
          // The scroll and client widths are layout sizes, which a transform leaves alone, while
          // the rectangles are as drawn. A label scaled down to fit therefore passes. One pixel is
          // allowed for rounding: in a box ending at 300, a label drawn to 301 passes and one
          // drawn to 302 is cut.
          return (
            child.scrollWidth > child.clientWidth + 1 ||
            drawn.left < box.left - 1 ||
            drawn.right > box.right + 1
          );
        }),
      );
      expect(isCut, `${name} is cut`).toBe(false);
    }
  };
  await expect(page.getByText('USD to Any Currency')).toBeVisible();
  await expectNoneCut();
  // Zooming to 200 % halves the width in CSS pixels, so a phone 360 wide lays its page out in 180.
  await page.setViewportSize({ width: 180, height: 422 });
  await expect(page.getByText('USD to Any Currency')).toBeVisible();
  await expectNoneCut();
  await screenshot(page, 'zoomed');
  // Nor is an entry of an open list, whose entries share the list's one measured width.
  await page.getByRole('button', { name: /^Select Currency:/ }).click();
  const options = page.getByRole('option');
  await expect(options.first()).toBeVisible();
  // Returns the text of the cut rows rather than a count, so that a failure names them.
  const cut = await options.evaluateAll((rows) =>
    rows
      .filter((row) =>
        [...row.querySelectorAll('*')].some(
          (child) => child.children.length === 0 && child.scrollWidth > child.clientWidth + 1,
        ),
      )
      .map((row) => row.textContent),
  );
  expect(cut, 'entries cut').toEqual([]);
});

test('a chosen name that fits is drawn at full size after one that did not', async ({
  app: page,
}) => {
  const selector = page.getByRole('button', { name: /^To:/ });
  // How much narrower the value is drawn than it is laid out: 1 when it is not shrunk.
  const shrink = () =>
    selector.evaluate((element) => {
      // The selector's label is in another element; the value is the innermost one with the dash
      // between code and name.
      const value = [...element.querySelectorAll('*')].find(
        (child) => child.children.length === 0 && child.textContent?.includes(' - '),
      ) as HTMLElement;
      // The rectangle includes scaling and offsetWidth does not: drawn 150 wide but laid out at
      // 200 gives 0.75. Two decimals absorb fractions of a pixel, so an unscaled value compares
      // equal to 1.
      return Number((value.getBoundingClientRect().width / value.offsetWidth).toFixed(2));
    });
  await expect(selector).toHaveAccessibleName('To: USD - United States Dollar');
  // The long name has to be shrunk to begin with, or the final check would prove nothing about a
  // scale left behind.
  expect(await shrink()).toBeLessThan(1);
  await choose(page, /^To:/, 'eur', 'EUR - Euro');
  await expect.poll(shrink).toBe(1);
});

test('shows the search field focus ring whole', async ({ app: page }) => {
  await page.getByRole('button', { name: /^To:/ }).focus();
  await page.keyboard.press('Enter');
  const search = page.getByLabel('Search currencies');
  await expect(search).toBeFocused();
  const ring = await search.evaluate((element) => {
    const style = getComputedStyle(element);
    return { width: style.outlineWidth, offset: style.outlineOffset, style: style.outlineStyle };
  });
  // Drawn inside the field, so that the list's rounded box does not cut it.
  expect(ring.style).not.toBe('none');
  // The sum is how far the ring reaches past the field's edge. An offset of -2 with a width of 2
  // gives 0 and stays inside; an offset of 0 would give 2 and stick out.
  expect(Number.parseFloat(ring.offset) + Number.parseFloat(ring.width)).toBeLessThanOrEqual(0);
  await screenshot(page, 'search-focus');
});

test('floats a field label above the typed amount, and lays it back once emptied', async ({
  app: page,
}) => {
  const field = page.getByLabel('Enter USD Amount');
  const label = page.getByText('Enter USD Amount', { exact: true });
  await expect(field).toBeVisible();
  // The middle is compared, not the top, because the label also changes height and its top would
  // move by more than the lift.
  const place = async () => {
    const box = (await label.boundingBox()) ?? { y: 0, height: 0 };
    return { middle: box.y + box.height / 2, height: box.height };
  };
  // Measured before anything is typed, as the reference for the lift, the scale and the return.
  const rest = await place();
  await field.fill('100');
  // The thicker underline alone shows the focus: a browser's focus ring would frame it again.
  expect(await field.evaluate((element) => getComputedStyle(element).outlineStyle)).not.toBe(
    'auto',
  );
  // Up by the lift and drawn at the smaller label size, once its motion has run.
  await expect.poll(async () => rest.middle - (await place()).middle).toBeCloseTo(12, 0);
  // One decimal of precision accepts ratios within 0.05 of 0.75: a label 24 high at rest should
  // end near 18.
  await expect.poll(async () => (await place()).height / rest.height).toBeCloseTo(0.75, 1);
  await screenshot(page, 'floated-label');
  await field.fill('');
  // The label is expected back only when the field is both empty and without focus.
  await field.blur();
  await expect.poll(async () => (await place()).middle).toBeCloseTo(rest.middle, 0);
});
