/*
 * Drives the currency selector's open list in a real browser: how it opens and closes, how its
 * search takes typed and pasted text, where it stands on the window, and how the selector's
 * triangle is drawn in forced colours. Each test sets its window size or media first if it needs
 * one, then waits for the first card's title before it touches a selector. Selectors are found by
 * the start of their accessible name, because the rest of that name tells the current choice.
 * Positions are compared as bounding boxes, measured from the window's corner.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, screenshot, test } from './fixtures';

/** The names of the entries the open list has rendered, in page order. */
const renderedEntries = (page: Page) =>
  page
    .getByRole('option')
    .evaluateAll((options) => options.map((option) => option.getAttribute('aria-label')));

/** A selector, found as it stays behind an open list, hidden from readers. */
const selectorNamed = (page: Page, name: RegExp) =>
  page.getByRole('button', { name, includeHidden: true });

/**
 * Throws where Playwright gives null for an element that isn't visible: two nulls would compare as
 * equal, and a position check would pass with nothing on screen.
 */
const box = async (locator: Locator) => {
  const seen = await locator.boundingBox();
  if (!seen) throw new Error('not on screen');
  return seen;
};

// Each key in `typed` has to change the rendered names, since the test waits for a list unlike the
// last one; a key that leaves the matches as they were would run into the timeout.
for (const { width, height, selector, typed } of [
  { width: 360, height: 640, selector: /^Select Currency:/, typed: ['s', 'w'] },
  { width: 412, height: 915, selector: /^To:/, typed: ['s', 'w', 'i'] },
  { width: 740, height: 360, selector: /^To:/, typed: ['s', 'w', 'i'] },
  { width: 1280, height: 800, selector: /^From:/, typed: ['s', 'w'] },
]) {
  test(`the search field stays put while typing, at ${width}x${height}`, async ({ app: page }) => {
    await page.setViewportSize({ width, height });
    await expect(page.getByText('USD to Any Currency')).toBeVisible();
    await selectorNamed(page, selector).scrollIntoViewIfNeeded();
    await selectorNamed(page, selector).click();
    const search = page.getByLabel('Search currencies');
    await expect(search).toBeFocused();
    const opened = await box(search);
    let listed = await renderedEntries(page);
    for (const key of typed) {
      await search.press(key);
      // Once the list shows the new search's matches.
      await expect.poll(() => renderedEntries(page)).not.toEqual(listed);
      listed = await renderedEntries(page);
      // Compares x, y, width and height exactly, after each key, so a shift that a later key
      // undoes still fails.
      expect(await box(search)).toEqual(opened);
    }
    await screenshot(page, `search-held-${width}x${height}`);
  });
}

test('a focused selector opens on ArrowDown and Alt+ArrowDown, as a select', async ({
  app: page,
}) => {
  await expect(page.getByText('USD to Any Currency')).toBeVisible();
  const selector = selectorNamed(page, /^From:/);
  for (const key of ['ArrowDown', 'Alt+ArrowDown']) {
    // Focused without a click, which would open the list by itself and prove nothing about the
    // key.
    await selector.focus();
    await page.keyboard.press(key);
    await expect(page.getByLabel('Search currencies')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(selector).toBeFocused();
  }
});

test('a search with no letter or digit keeps the choice on Enter', async ({ app: page }) => {
  await expect(page.getByText('USD to Any Currency')).toBeVisible();
  // Every round starts from INR because the round before left it chosen; a search that picked
  // another currency would fail in its own round.
  for (const typed of ['-', '.', '   ']) {
    await selectorNamed(page, /^Select Currency:/).click();
    const search = page.getByLabel('Search currencies');
    await search.pressSequentially(typed);
    await search.press('Enter');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(
      page.getByRole('button', { name: 'Select Currency: INR - Indian Rupee' }),
    ).toBeVisible();
  }
});

test('a pasted search keeps its first 100 characters', async ({ app: page }) => {
  await expect(page.getByText('USD to Any Currency')).toBeVisible();
  await selectorNamed(page, /^Select Currency:/).click();
  const search = page.getByLabel('Search currencies');
  // 5 characters 20,000 times make 100,000; the first 100 are "euro " twenty times, with the space
  // at the end.
  const words = 'euro '.repeat(20_000);
  await page.evaluate((text) => navigator.clipboard?.writeText(text).catch(() => undefined), words);
  // As a paste arrives: one insertion of the whole text, which the field cuts at its limit.
  await search.evaluate((field, text) => {
    // `insertText` goes to whatever holds the focus, so the field must have it first.
    (field as HTMLInputElement).focus();
    document.execCommand('insertText', false, text);
  }, words);
  await expect(search).toHaveValue(words.slice(0, 100));
  // With the caret at the end, "x" would be character 101: the limit holds for typing as well as
  // for a paste.
  await search.press('End');
  await search.press('x');
  await expect(search).toHaveValue(words.slice(0, 100));
  await expect(page.getByRole('option', { name: 'EUR - Euro' })).toBeVisible();
});

test('on a wide window the right-hand list stays over its card', async ({ app: page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(page.getByText('USD to Any Currency')).toBeVisible();
  const card = await box(page.getByTestId('any-to-any'));
  for (const name of [/^From:/, /^To:/]) {
    await selectorNamed(page, name).click();
    const list = await box(page.getByTestId('currency-list'));
    expect(list.x).toBeGreaterThanOrEqual(card.x);
    expect(list.x + list.width).toBeLessThanOrEqual(card.x + card.width);
    // Only `^To:` contains "To", so the loop takes one picture, of the right-hand list.
    if (name.source.includes('To')) await screenshot(page, 'wide-to-list');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
});

test("the selector's triangle keeps its shape in forced colours", async ({ app: page }) => {
  await page.emulateMedia({ forcedColors: 'active' });
  await expect(page.getByText('USD to Any Currency')).toBeVisible();
  const selector = selectorNamed(page, /^From:/);
  // The triangle: the one view in the selector drawn by a border alone.
  const triangle = await selector.evaluate((button) => {
    const drawn = [...button.querySelectorAll('div')].find(
      (element) => getComputedStyle(element).borderTopWidth === '6px',
    );
    // Null makes the check of the sides below fail, instead of an error inside the page.
    if (!drawn) return null;
    const style = getComputedStyle(drawn);
    return {
      sides: [style.borderLeftWidth, style.borderRightWidth, style.borderBottomWidth],
      colour: style.borderTopColor,
      cut: style.clipPath,
    };
  });
  // No border but the top one, which forced colours paint whole: cut to a triangle.
  expect(triangle?.sides).toEqual(['0px', '0px', '0px']);
  expect(triangle?.colour).not.toBe('rgba(0, 0, 0, 0)');
  // Both top corners and the middle of the bottom edge: a triangle pointing down.
  expect(triangle?.cut).toBe('polygon(0px 0px, 100% 0px, 50% 100%)');
  await screenshot(page, 'forced-colours');
});
