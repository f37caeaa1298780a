// The production page under its own Content-Security-Policy: a walk from the splash to both
// conversions meets no violation, so nothing the app needs is refused and nothing it does not
// need had to be let in.
import { choose, expect, SERVICE_ORIGIN, test as base } from './fixtures';

type Violation = { directive: string; blocked: string; sample: string };
type Watched = Window & { violations: Violation[] };

const test = base.extend({
  // Watches from before the page's first script, so the splash's own violations count too.
  page: async ({ page }, use) => {
    await page.addInitScript(() => {
      const watched = window as unknown as Watched;
      watched.violations = [];
      document.addEventListener('securitypolicyviolation', (event) => {
        watched.violations.push({
          directive: event.effectiveDirective,
          blocked: event.blockedURI,
          sample: event.sample,
        });
      });
    });
    await use(page);
  },
});

const violations = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as Watched).violations);

test('walks the app from the splash to both conversions with no violation of its policy', async ({
  app: page,
}) => {
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain(`connect-src ${SERVICE_ORIGIN}`);
  expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);

  const usdCard = page.getByRole('region', { name: 'USD to Any' });
  await usdCard.getByLabel('Enter USD Amount').fill('100');
  await choose(page, /^Select Currency:/, 'eur', 'EUR - Euro');
  await usdCard.getByRole('button', { name: 'Convert' }).click();
  await expect(usdCard.getByText(/^100 USD = [0-9.]+ EUR$/)).toBeVisible();

  const anyCard = page.getByRole('region', { name: 'Any to Any' });
  await anyCard.getByLabel('Enter Amount').fill('2500');
  await choose(page, /^From:/, 'eur', 'EUR - Euro');
  await choose(page, /^To:/, 'yen', 'JPY - Japanese Yen');
  await anyCard.getByRole('button', { name: 'Convert' }).click();
  await expect(anyCard.getByText(/^2500 EUR = [0-9.]+ JPY$/)).toBeVisible();

  expect(await violations(page)).toEqual([]);
});
