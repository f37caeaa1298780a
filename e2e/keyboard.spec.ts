import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

test.beforeEach(async ({ app: page }) => {
  await expect(page.getByText('USD to Any Currency')).toBeVisible();
});

test('opens on Enter, moves with the arrow keys, chooses on Enter and closes on Escape', async ({
  app: page,
}) => {
  await page.getByRole('button', { name: /^To:/ }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Search currencies')).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('menuitem', { name: 'USD - United States Dollar' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'To: UYU - Uruguayan Peso' })).toBeFocused();
  await expect(page.getByRole('menu')).toHaveCount(0);

  await page.getByRole('button', { name: /^From:/ }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Search currencies')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  // Focus goes back to the selector that opened the list.
  await expect(page.getByRole('button', { name: 'From: INR - Indian Rupee' })).toBeFocused();
});

test('finds a currency in a few keystrokes', async ({ app: page }) => {
  const anyCard = page.getByRole('region', { name: 'Any to Any' });
  await page.getByRole('button', { name: /^To:/ }).focus();
  await page.keyboard.press('Enter');
  await page.keyboard.type('eu');
  // Codes that start with the text come first, then names that contain it.
  await expect(page.getByRole('menuitem')).toHaveText([
    'EUR - Euro',
    'MDL - Moldovan Leu',
    'RON - Romanian Leu',
  ]);
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('  SÃO ');
  await expect(page.getByRole('menuitem')).toHaveText(['STN - São Tomé and Príncipe Dobra']);
  await page.keyboard.press('Control+A');
  await page.keyboard.type('zzz');
  await expect(page.getByText('No currency matches')).toBeVisible();
  await page.keyboard.press('Control+A');
  await page.keyboard.type('rand');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'To: ZAR - South African Rand' })).toBeFocused();
  // Choosing converts nothing.
  await expect(anyCard.getByText('Currency will be shown here')).toBeVisible();
});

test('keeps focus inside an open list, with Home and End at its ends', async ({ app: page }) => {
  await page.getByRole('button', { name: /^Select Currency:/ }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Search currencies')).toBeFocused();
  const visited: (string | null)[] = [];
  for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    visited.push(await focusedName(page));
  }
  expect(visited).toEqual([
    'INR - Indian Rupee',
    'Search currencies',
    'INR - Indian Rupee',
    'Search currencies',
    'INR - Indian Rupee',
  ]);
  await page.keyboard.press('End');
  await expect(page.getByRole('menuitem', { name: 'ZWG - Zimbabwe Gold' })).toBeFocused();
  await page.keyboard.press('Home');
  await expect(
    page.getByRole('menuitem', { name: 'AED - United Arab Emirates Dirham' }),
  ).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(page.getByLabel('Search currencies')).toBeFocused();
});
