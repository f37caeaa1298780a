import { accessibilityViolations, expect, test } from './fixtures';

// Every state a user meets, checked by axe-core with the one accepted finding named in
// fixtures.ts.
test.describe('the splash and the loading screen', () => {
  test.use({ service: { kind: 'delayed', ms: 4000 } });

  test('have no accessibility violations', async ({ app: page }) => {
    await expect(page.getByRole('heading', { name: 'Lunavera' })).toBeVisible();
    expect(await accessibilityViolations(page)).toEqual([]);
    await expect(page.getByRole('progressbar', { name: 'Loading rates' })).toBeVisible();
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
  // One top-level heading, the app's name; the sections and cards below it.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(['💱 Lunavera']);
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(['USD to Any', 'Any to Any']);
  await expect(page.getByRole('heading', { level: 3 })).toHaveText([
    'USD to Any Currency',
    'Convert Any Currency',
  ]);
  // Each field is named once, by its label; each selector by its label, then its value.
  await expect(page.getByRole('textbox', { name: 'Enter USD Amount', exact: true })).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'From: INR - Indian Rupee' })).toBeVisible();

  await page.getByRole('button', { name: /^From:/ }).click();
  await expect(page.getByLabel('Search currencies')).toBeFocused();
  expect(await accessibilityViolations(page)).toEqual([]);
  await page.keyboard.type('zzz');
  await expect(page.getByText('No currency matches')).toBeVisible();
  expect(await accessibilityViolations(page)).toEqual([]);
});
