import { accessibilityViolations, expect, screenshot, test } from './fixtures';

// Every state a user meets, checked by axe-core with no finding excepted.
test.describe('the splash and the loading screen', () => {
  test.use({ service: { kind: 'delayed', ms: 4000 }, splash: 'waits' });

  test('have no accessibility violations, and one named indicator', async ({ app: page }) => {
    await expect(page.getByRole('heading', { name: 'Lunavera' })).toBeVisible();
    expect(await accessibilityViolations(page)).toEqual([]);
    const indicator = page.getByRole('progressbar', { name: 'Loading rates' });
    await expect(indicator).toBeVisible();
    // The spinner's drawing is no unnamed image or second indicator to a screen reader.
    await expect(page.getByRole('main')).toMatchAriaSnapshot(`
      - main:
        - heading "Lunavera" [level=1]
        - text: Your Currency Converter
        - progressbar "Loading rates"
    `);
    await expect(page.getByRole('img')).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(1);
    expect(await accessibilityViolations(page)).toEqual([]);
  });

  test('keep the pre-rendered cards out of sight, of reach and of readers', async ({
    app: page,
  }) => {
    await expect(page.getByRole('progressbar', { name: 'Loading rates' })).toBeVisible();
    const title = page.getByText('USD to Any Currency');
    await expect(title).toBeAttached();
    await expect(title).toBeHidden();
    await expect(page.getByRole('heading', { level: 2 })).toHaveCount(0);
    await expect(page.getByRole('textbox')).toHaveCount(0);
    await expect(page.getByRole('button')).toHaveCount(0);
    for (let press = 0; press < 3; press += 1) {
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => document.activeElement?.tagName ?? null);
      expect(focused, 'a hidden control took the focus').not.toMatch(/^(INPUT|BUTTON)$/);
    }
    // Handed the tables, the same cards are shown.
    await expect(page.getByText('USD to Any Currency')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(['USD to Any', 'Any to Any']);
    await expect(
      page.getByRole('button', { name: 'Select Currency: INR - Indian Rupee' }),
    ).toBeVisible();
    expect(await accessibilityViolations(page)).toEqual([]);
  });
});

test.describe('the failure text', () => {
  test.use({ service: { kind: 'refusing', paths: ['/api/latest.json'] } });

  test('has no accessibility violations', async ({ app: page }) => {
    await expect(page.getByText(/^Error: /)).toBeVisible();
    expect(await accessibilityViolations(page)).toEqual([]);
  });
});

test('the home screen and an open list have no accessibility violations', async ({ app: page }) => {
  await expect(page.getByText('USD to Any Currency')).toBeVisible();
  expect(await accessibilityViolations(page)).toEqual([]);
  // One top-level heading, the app's name without its symbol; one heading for each card, its
  // section's, which names the region. The card's own title follows it as plain text.
  await expect(page.getByRole('heading', { level: 1 })).toHaveAccessibleName('Lunavera');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('💱 Lunavera');
  await expect(page.getByRole('heading')).toHaveText(['💱 Lunavera', 'USD to Any', 'Any to Any']);
  await expect(page.getByRole('main')).toMatchAriaSnapshot(`
    - region "USD to Any":
      - heading "USD to Any" [level=2]
      - text: USD to Any Currency
    - region "Any to Any":
      - heading "Any to Any" [level=2]
      - text: Convert Any Currency
  `);
  // Each field is named once, by its label; each selector by its label, then its value.
  await expect(page.getByRole('textbox', { name: 'Enter USD Amount', exact: true })).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'From: INR - Indian Rupee' })).toBeVisible();

  await page.getByRole('button', { name: /^From:/ }).click();
  await expect(page.getByLabel('Search currencies')).toBeFocused();
  expect(await accessibilityViolations(page)).toEqual([]);
  await page.keyboard.type('dollar');
  await expect(page.getByRole('status')).toHaveText(/^\d+ currencies$/);
  expect(await accessibilityViolations(page)).toEqual([]);
  await page.keyboard.press('Control+A');
  await page.keyboard.type('zzz');
  await expect(page.getByRole('status')).toHaveText('No currency matches');
  await expect(page.getByText('No currency matches', { exact: true }).last()).toBeVisible();
  expect(await accessibilityViolations(page)).toEqual([]);
  await page.keyboard.press('Escape');

  const usdCard = page.getByRole('region', { name: 'USD to Any' });
  await usdCard.getByLabel('Enter USD Amount').fill('5');
  await usdCard.getByRole('button', { name: 'Convert' }).click();
  await expect(usdCard.getByText('5 USD = 443.65 INR')).toBeVisible();
  await page.getByRole('button', { name: 'Convert' }).first().hover();
  expect(await accessibilityViolations(page)).toEqual([]);
});

test('a selector says whether it is expanded, and names the dialog it opens once', async ({
  app: page,
}) => {
  const selector = page.getByRole('button', { name: /^To:/ });
  await expect(selector).toHaveAttribute('aria-expanded', 'false');
  await expect(selector).toHaveAttribute('aria-haspopup', 'dialog');
  await selector.click();
  const dialog = page.getByRole('dialog', { name: 'To' });
  await expect(dialog).toBeVisible();
  // The dialog is named by the selector; the list box inside says what it lists, not that again.
  await expect(dialog.getByRole('listbox')).toHaveAccessibleName('Currencies');
  // The selector is behind the open list, where role queries do not reach it: its state is
  // read from its attributes.
  await expect(page.locator('[aria-haspopup="dialog"][aria-expanded="true"]')).toHaveCount(1);
  await expect(page.getByRole('option', { name: 'USD - United States Dollar' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.keyboard.press('Escape');
  await expect(selector).toHaveAttribute('aria-expanded', 'false');
});

test('each entry says its place in the whole filtered list', async ({ app: page }) => {
  await page.getByRole('button', { name: /^From:/ }).click();
  const options = page.getByRole('option');
  await expect(options.first()).toBeVisible();
  const places = await options.evaluateAll((elements) =>
    elements.map((element) => [
      element.getAttribute('aria-posinset'),
      element.getAttribute('aria-setsize'),
    ]),
  );
  // Only a window of the list is rendered, around the chosen INR, yet every entry counts from
  // the whole list.
  expect(places.length).toBeLessThan(164);
  expect(places.every(([, size]) => size === '164')).toBe(true);
  const inr = page.getByRole('option', { name: 'INR - Indian Rupee' });
  const inrPlace = Number(await inr.getAttribute('aria-posinset'));
  expect(inrPlace).toBeGreaterThan(60);
  const rendered = places.map(([position]) => Number(position));
  expect(rendered).toContain(inrPlace);
  await page.getByLabel('Search currencies').fill('dollar');
  await expect(page.getByRole('status')).toHaveText(/^\d+ currencies$/);
  const found = (await page.getByRole('status').textContent())?.split(' ')[0];
  await expect(options.first()).toHaveAttribute('aria-posinset', '1');
  // The matches rendered from the top, each in its place among all of them.
  const matchPlaces = await options.evaluateAll((elements) =>
    elements.map((element) => [
      Number(element.getAttribute('aria-posinset')),
      element.getAttribute('aria-setsize'),
    ]),
  );
  expect(matchPlaces).toEqual(matchPlaces.map((_place, index) => [index + 1, found]));
  await screenshot(page, 'search-dollar');
});

test('the page behind an open list is out of the reading order and out of reach', async ({
  app: page,
}) => {
  await page.getByRole('button', { name: /^Select Currency:/ }).click();
  await expect(page.getByLabel('Search currencies')).toBeFocused();
  // Nothing of the page is left to a reader: only the dialog and what it holds.
  await expect(page.getByRole('heading')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Convert' })).toHaveCount(0);
  await expect(page.getByRole('textbox')).toHaveCount(1);
  const page_ = page.locator('[inert]');
  await expect(page_).toHaveCount(1);
  await expect(page_.getByRole('heading', { includeHidden: true, level: 1 })).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(page.locator('[inert]')).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
});

test('a Convert that gives the same sentence again is announced again', async ({ app: page }) => {
  const anyCard = page.getByRole('region', { name: 'Any to Any' });
  await anyCard.getByLabel('Enter Amount').fill('80');
  const convert = anyCard.getByRole('button', { name: 'Convert' });
  const live = anyCard.locator('[aria-live="polite"]');
  await convert.click();
  await expect(live).toHaveText('80 INR = 0.90 USD');
  // A live region reads what is added to it: the same text, put in anew.
  const node = await live.locator('div').elementHandle();
  await convert.click();
  await expect(live).toHaveText('80 INR = 0.90 USD');
  await expect.poll(() => node?.evaluate((element) => element.isConnected)).toBe(false);
});
