import { SEARCH_EXAMPLES } from '../src/test/searchNames';
import { choose, expect, listedEntries, rowsInView, screenshot, test } from './fixtures';

// Asking for `app` here opens the page, and the test then gets the same one. The wait for the home
// screen's title means that the splash is over and the download has succeeded before a key is
// pressed.
test.beforeEach(async ({ app: page }) => {
  await expect(page.getByText('USD to Any Currency')).toBeVisible();
});

test('opens on Enter, moves with the arrow keys, chooses on Enter and closes on Escape', async ({
  app: page,
}) => {
  await page.getByRole('button', { name: /^To:/ }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Search currencies')).toBeFocused();
  // From the search field the first ArrowDown enters the list at the chosen entry, USD, not at the
  // top.
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('option', { name: 'USD - United States Dollar' })).toBeFocused();
  // Two down and one up from USD end one entry below it, on UYU, which Enter then takes.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'To: UYU - Uruguayan Peso' })).toBeFocused();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: /^From:/ }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Search currencies')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Focus goes back to the selector that opened the list.
  await expect(page.getByRole('button', { name: 'From: INR - Indian Rupee' })).toBeFocused();
});

test('opens on Space and chooses on Space', async ({ app: page }) => {
  await page.getByRole('button', { name: /^To:/ }).focus();
  await page.keyboard.press(' ');
  await expect(page.getByLabel('Search currencies')).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('option', { name: 'UYU - Uruguayan Peso' })).toBeFocused();
  // The focus must be on an entry by now: in the search field a space is text, not a choice.
  await page.keyboard.press(' ');
  await expect(page.getByRole('button', { name: 'To: UYU - Uruguayan Peso' })).toBeFocused();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('finds a currency in a few keystrokes', async ({ app: page }) => {
  const anyCard = page.getByRole('region', { name: 'Any to Any' });
  await page.getByRole('button', { name: /^To:/ }).focus();
  await page.keyboard.press('Enter');
  await page.keyboard.type('eu');
  // Codes that start with the text come first, then names that contain it, the most traded
  // first.
  await expect(page.getByRole('option')).toHaveText([
    'EUR - Euro',
    'RON - Romanian Leu',
    'MDL - Moldovan Leu',
  ]);
  // Two presses remove the two letters of "eu", so the next search starts from an empty field.
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  // Capitals and the blanks around the text must not matter: this still finds "São".
  await page.keyboard.type('  SÃO ');
  await expect(page.getByRole('option')).toHaveText(['STN - São Tomé and Príncipe Dobra']);
  // Selecting the whole field first makes the next text replace the old one instead of adding to
  // it.
  await page.keyboard.press('Control+A');
  await page.keyboard.type('zzz');
  await expect(page.getByRole('status')).toHaveText('No currency matches');
  // The message can be in the page more than once, as the status and as visible text; `last()`
  // settles on one, since this assertion fails on a locator that matches several elements.
  await expect(page.getByText('No currency matches', { exact: true }).last()).toBeVisible();
  await page.keyboard.press('Control+A');
  await page.keyboard.type('rand');
  // The focus is still in the search field, so Enter takes the first match without a move into the
  // list.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'To: ZAR - South African Rand' })).toBeFocused();
  // Choosing converts nothing.
  await expect(anyCard.getByText('Currency will be shown here')).toBeVisible();
});

test('finds currencies by country, symbol, plural or slip, the most traded first', async ({
  app: page,
}) => {
  await page.getByRole('button', { name: /^To:/ }).click();
  const search = page.getByLabel('Search currencies');
  // Reads the codes of the first `count` entries, as the first three characters of their labels.
  // The callback runs in the browser and cannot see `count`, so it is passed in as `wanted`.
  const firstCodes = (count: number) =>
    page
      .getByRole('option')
      .evaluateAll(
        (options, wanted) =>
          options.slice(0, wanted).map((option) => option.getAttribute('aria-label')?.slice(0, 3)),
        count,
      );
  // Only as many entries are compared as the example lists, so further matches below them are
  // allowed. The search text serves as the message, to tell which example failed.
  for (const [, text, first] of SEARCH_EXAMPLES) {
    await search.fill(text);
    await expect.poll(() => firstCodes(first.length), { message: text }).toEqual(first);
  }
  await search.fill('germany');
  const euro = page.getByRole('option', { name: 'EUR - Euro, Germany', exact: true });
  await expect(euro).toBeVisible();
  await expect(euro.getByText('Germany', { exact: true })).toBeVisible();
  await screenshot(page, 'search-by-country');
  // A row found through a country has a second line, one found by its label none.
  await search.fill('uk');
  // The array fixes the number of entries as well as their order. An entry's two lines are read
  // without a gap, hence "SterlingUnited Kingdom (UK)", while UAH matches by "Ukrainian" in its
  // label and has one line.
  await expect(page.getByRole('option')).toHaveText([
    'GBP - British Pound SterlingUnited Kingdom (UK)',
    'UAH - Ukrainian Hryvnia',
  ]);
  await screenshot(page, 'search-by-other-name');
});

test('keeps focus inside an open list, with Home and End at its ends', async ({ app: page }) => {
  await page.getByRole('button', { name: /^Select Currency:/ }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Search currencies')).toBeFocused();
  const chosen = page.getByRole('option', { name: 'INR - Indian Rupee' });
  const search = page.getByLabel('Search currencies');
  // The open list has two stops, the search field and one entry, and Tab and Shift+Tab both go
  // round between them. The last step ends on an entry, which End needs below.
  for (const [key, lands] of [
    ['Tab', chosen],
    ['Tab', search],
    ['Shift+Tab', chosen],
    ['Shift+Tab', search],
    ['Shift+Tab', chosen],
  ] as const) {
    await page.keyboard.press(key);
    await expect(lands, `after ${key}`).toBeFocused();
  }
  await page.keyboard.press('End');
  await expect(page.getByRole('option', { name: 'ZWG - Zimbabwe Gold' })).toBeFocused();
  await page.keyboard.press('Home');
  const first = page.getByRole('option', { name: 'AED - United Arab Emirates Dirham' });
  await expect(first).toBeFocused();
  // Above the first entry comes the search field, not the last entry.
  await page.keyboard.press('ArrowUp');
  await expect(page.getByLabel('Search currencies')).toBeFocused();
  // An entry drawn only by the jump to it counts as visited too.
  await page.keyboard.press('Tab');
  await expect(first).toBeFocused();
});

for (const [name, typed] of [
  ['nothing typed', ''],
  ['only blanks typed', '   '],
] as const) {
  test(`Enter with ${name} closes the list and keeps the chosen currency`, async ({
    app: page,
  }) => {
    await page.getByRole('button', { name: /^Select Currency:/ }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByLabel('Search currencies')).toBeFocused();
    await page.keyboard.type(typed);
    // With a search typed, Enter takes the first match. Blanks count as no search, so INR must
    // stay chosen and not give way to AED at the top of the list.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(
      page.getByRole('button', { name: 'Select Currency: INR - Indian Rupee' }),
    ).toBeFocused();
  });
}

test('shows the entry that Enter takes, and Space chooses a focused entry', async ({
  app: page,
}) => {
  await page.getByRole('button', { name: /^To:/ }).focus();
  await page.keyboard.press('Enter');
  await page.keyboard.type('ma');
  const first = page.getByRole('option').first();
  await expect(first).toHaveText('MAD - Moroccan Dirham');
  // In sight, though the list opened scrolled to the chosen INR.
  await expect(first).toBeInViewport();
  // Gives the width of an entry's top border as drawn. The 2px border marks the one entry that
  // Enter would take from the search field; its neighbour has none.
  const border = (index: number) =>
    page
      .getByRole('option')
      .nth(index)
      .evaluate((element) => getComputedStyle(element).borderTopWidth);
  expect(await border(0)).toBe('2px');
  expect(await border(1)).toBe('0px');
  await screenshot(page, 'enter-target');
  // The first press only leaves the search field for MAD; the other two move on through the
  // matches.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  // MAD, then MYR (the most traded of the word starts), then AZN.
  await expect(page.getByRole('option', { name: 'AZN - Azerbaijani Manat' })).toBeFocused();
  await page.keyboard.press(' ');
  await expect(page.getByRole('button', { name: 'To: AZN - Azerbaijani Manat' })).toBeFocused();
});

test('PageDown and PageUp move a page of entries', async ({ app: page }) => {
  await page.getByRole('button', { name: /^Select Currency:/ }).focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('ArrowDown');
  // Home moves between entries only once an entry has the focus, not the search field.
  await expect(page.getByRole('option', { name: 'INR - Indian Rupee' })).toBeFocused();
  await page.keyboard.press('Home');
  // The locator is looked up again at each use, so `focusedPlace` follows the focus as it moves.
  // `aria-posinset` counts from 1 within the whole list, even though only part of it is rendered.
  const focused = page.locator(':focus');
  const focusedPlace = async () => Number(await focused.getAttribute('aria-posinset'));
  await expect(focused).toHaveAttribute('aria-posinset', '1');
  // A page is the entries in view less one: the last one in view stays in view.
  const page_ = (await rowsInView(page)) - 1;
  // With a page of one entry, PageDown could not be told from ArrowDown.
  expect(page_).toBeGreaterThan(2);
  await page.keyboard.press('PageDown');
  await expect.poll(focusedPlace).toBe(1 + page_);
  const afterOne = await focusedPlace();
  await page.keyboard.press('PageDown');
  // Place 1 plus two pages, written with the place after one: if a page is 7 entries, the places
  // are 1, 8 and 15, and 2 * 8 - 1 is 15.
  await expect.poll(focusedPlace).toBe(2 * afterOne - 1);
  await page.keyboard.press('PageUp');
  await expect.poll(focusedPlace).toBe(afterOne);
  // The first press returns to place 1 and the second has nowhere to go, so it must stay there.
  await page.keyboard.press('PageUp');
  await page.keyboard.press('PageUp');
  await expect.poll(focusedPlace).toBe(1);
});

test('leaves the focus on the page at load, so that Tab starts at the first field', async ({
  app: page,
}) => {
  await expect(page.getByRole('button', { name: /^To:/ })).toBeVisible();
  // This reads the page once and does not retry, which is why the wait for the button comes first.
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  await page.keyboard.press('Tab');
  await expect(page.getByLabel('Enter USD Amount')).toBeFocused();
});

// With the Canadian dollar chosen, "dollar" finds it too, but not first.
for (const key of ['ArrowDown', 'Tab']) {
  test(`${key} from a search goes to its first match, not to the chosen entry`, async ({
    app: page,
  }) => {
    // Picks CAD with the pointer beforehand, so that the list opened next has a chosen entry that
    // also matches the search.
    await choose(page, /^To:/, 'cad', 'CAD - Canadian Dollar');
    await page.getByRole('button', { name: 'To: CAD - Canadian Dollar' }).focus();
    await page.keyboard.press('Enter');
    await page.keyboard.type('dollar');
    const first = page.getByRole('option').first();
    // As only some entries are rendered, the first one in the page need not be the first match;
    // its place in the list confirms that it is.
    await expect(first).toHaveAttribute('aria-posinset', '1');
    await expect(page.getByRole('option', { name: 'CAD - Canadian Dollar' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Were CAD itself the first match, going to the chosen entry and going to the first match
    // would look the same.
    await expect(first).not.toHaveAccessibleName('CAD - Canadian Dollar');
    await page.keyboard.press(key);
    await expect(first).toBeFocused();
  });
}

test('from the field, ArrowDown goes to the chosen entry and Tab to the last one visited', async ({
  app: page,
}) => {
  await page.getByRole('button', { name: /^Select Currency:/ }).focus();
  await page.keyboard.press('Enter');
  const search = page.getByLabel('Search currencies');
  const chosen = page.getByRole('option', { name: 'INR - Indian Rupee' });
  await page.keyboard.press('ArrowDown');
  await expect(chosen).toBeFocused();
  // Moves away from the chosen INR to IRR, so that the last visited entry and the chosen one
  // differ and the two keys can be told apart.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  const visited = page.getByRole('option', { name: 'IRR - Iranian Rial' });
  await expect(visited).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(search).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(visited).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(search).toBeFocused();
  // The visit to IRR is still the latest, yet ArrowDown goes back to INR.
  await page.keyboard.press('ArrowDown');
  await expect(chosen).toBeFocused();
});

test('Enter in an amount field keeps the focus there', async ({ app: page }) => {
  const field = page.getByLabel('Enter USD Amount');
  await field.fill('12');
  // Enter must neither move on to another field nor clear the amount.
  await field.press('Enter');
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('12');
});

// The names as the service spells them, found as people type them.
for (const [typed, first] of [
  ['INR - Indian Rupee', 'INR - Indian Rupee'],
  ['inr -', 'INR - Indian Rupee'],
  ['us dollar', 'USD - United States Dollar'],
  ['dollar us', 'USD - United States Dollar'],
  ['united  states', 'USD - United States Dollar'],
  ['bosnia herzegovina', 'BAM - Bosnia-Herzegovina Convertible Mark'],
  ['złoty', 'PLN - Polish Zloty'],
  ['paanga', 'TOP - Tongan Paʻanga'],
] as const) {
  test(`finds ${first} for "${typed}"`, async ({ app: page }) => {
    await page.getByRole('button', { name: /^From:/ }).click();
    // Types one character at a time, so the list is narrowed at each key as for a person, where
    // `fill` would set the text in one go.
    await page.getByLabel('Search currencies').pressSequentially(typed);
    await expect(page.getByRole('option').first()).toHaveText(first);
    // Accepts "1 currency" as well as "12 currencies", but not the message for no match.
    await expect(page.getByRole('status')).toHaveText(/^\d+ currenc(y|ies)$/);
  });
}

test('lists code starts, then word starts, then the rest', async ({ app: page }) => {
  await page.getByRole('button', { name: /^From:/ }).click();
  await page.getByLabel('Search currencies').pressSequentially('ma');
  await expect(page.getByRole('option').first()).toHaveText('MAD - Moroccan Dirham');
  // Read whole, a page at a time: only some entries are rendered at once.
  const codes = (await listedEntries(page)).map((label) => label.slice(0, 3));
  // Word starts the most traded first: MYR, then the rest in table order.
  expect(codes.slice(0, 4)).toEqual(['MAD', 'MYR', 'AZN', 'BAM']);
  // TMT has "ma" at the start of the word Manat, GTQ and JMD only inside Guatemalan and Jamaican,
  // so they come after it, in table order.
  expect(codes.indexOf('TMT')).toBeLessThan(codes.indexOf('GTQ'));
  expect(codes.indexOf('GTQ')).toBeLessThan(codes.indexOf('JMD'));
});
