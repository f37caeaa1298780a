/*
 * Opens the currency lists in a real browser and compares the boxes it measures there with the
 * button that opened them, at first draw and after the window changes size. openUsdList opens one
 * list and hands back its search field with a function that measures both boxes afresh. The resize
 * tests poll those measurements, since the page moves the list some time after the new size is
 * set. Focus on the search field is the sign that a list is open, and a dialog count of zero that
 * it has closed.
 */
import type { Page } from '@playwright/test';

import { expect, screenshot, test } from './fixtures';

test('an open list shows its chosen entry from its first frame', async ({ app: page }) => {
  await expect(page.getByText('USD to Any Currency')).toBeVisible();
  // Noted when the list is first laid out, before that frame is painted: what it draws.
  const firstFrame = page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        // Watches the page for the search field, which enters the document with the list, and
        // stops at the first sight of it so that later changes do not start a second measurement.
        const observer = new MutationObserver(() => {
          const search = document.querySelector('[aria-label="Search currencies"]');
          if (!search?.parentElement) return;
          observer.disconnect();
          // A ResizeObserver first reports after layout and before the paint of the same frame. An
          // entry scrolled into view a frame later would therefore be caught here as out of view.
          const layout = new ResizeObserver(() => {
            layout.disconnect();
            const chosen = document.querySelector('[role="option"][aria-selected="true"]');
            const list = chosen?.closest('[role="listbox"]');
            // Resolves with a text instead of leaving the promise open, so the assertion names
            // what went wrong and does not run into the timeout.
            if (!chosen || !list) return resolve('chosen entry not drawn');
            const entry = chosen.getBoundingClientRect();
            const box = list.getBoundingClientRect();
            // The entry must lie wholly inside the list: in a list from 100 to 330, an entry from
            // 300 to 340 counts as out of view.
            resolve(
              entry.top >= box.top && entry.bottom <= box.bottom
                ? `${chosen.getAttribute('aria-label')} in view`
                : 'chosen entry out of view',
            );
          });
          layout.observe(search.parentElement);
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
  );
  // The watcher is started before this click and awaited after it. Awaited first, it would wait
  // for a list that nothing has opened yet.
  await page.getByRole('button', { name: /^Select Currency:/ }).click();
  expect(await firstFrame).toBe('INR - Indian Rupee in view');
});

/** Opens the USD card's list; its selector is found as it stays behind, hidden from readers. */
async function openUsdList(page: Page) {
  await expect(page.getByText('USD to Any Currency')).toBeVisible();
  // The locator is resolved again at each use. The click would work without includeHidden, but
  // boxes() looks the selector up while the list is open.
  const selector = page.getByRole('button', { name: /^Select Currency:/, includeHidden: true });
  await selector.click();
  const search = page.getByLabel('Search currencies');
  await expect(search).toBeFocused();
  return {
    search,
    /** The selector's box and the list's (the search field sits at its top). */
    boxes: async () => {
      const anchor = await selector.boundingBox();
      // The field's direct parent stands for the whole list, so an extra wrapper around the field
      // would change what is measured.
      const list = await search.evaluate((element) => {
        const box = element.parentElement?.getBoundingClientRect();
        return box ? { x: box.x, y: box.y, width: box.width, height: box.height } : null;
      });
      // Null while either box cannot be measured; callers treat that as a failed try and poll
      // again.
      return anchor && list ? { anchor, list } : null;
    },
  };
}

test('an open list stays with its selector when the phone turns', async ({ app: page }) => {
  const { boxes } = await openUsdList(page);
  // Returns the measured boxes as text when they do not fit, so a failed poll prints the numbers.
  const expectWithSelector = async () => {
    await expect
      .poll(async () => {
        const seen = await boxes();
        if (!seen) return 'not on screen';
        const { anchor, list } = seen;
        // Two pixels allow for rounding: a selector at y 300 and 48 high ends at 348, so a list
        // starting at 349 is still below it.
        const isBelow = Math.abs(list.y - (anchor.y + anchor.height)) < 2;
        const isAbove = Math.abs(list.y + list.height - anchor.y) < 2;
        // Asks only that the list spans the selector's left edge, because a list moved sideways to
        // fit the window need not share that edge.
        const isAcross = list.x <= anchor.x + 1 && list.x + list.width >= anchor.x + 1;
        return (isBelow || isAbove) && isAcross
          ? 'with its selector'
          : JSON.stringify({ anchor, list });
      })
      .toBe('with its selector');
  };
  // Opened in its place, and kept there as the phone turns either way.
  await expectWithSelector();
  for (const viewport of [
    { width: 844, height: 390 },
    { width: 390, height: 844 },
  ]) {
    // The same list stays open through both turns; it is not opened again in between.
    await page.setViewportSize(viewport);
    await expectWithSelector();
    await screenshot(page, `turned-${viewport.width}x${viewport.height}`);
  }
});

test('an open list shows its search field and four whole entries in a turned phone', async ({
  app: page,
}) => {
  // Turned before any list opens, so this checks the first placement and not how a list follows
  // its selector.
  await page.setViewportSize({ width: 740, height: 360 });
  await expect(page.getByText('USD to Any Currency')).toBeVisible();
  for (const [label, name] of [
    ['select', /^Select Currency:/],
    ['from', /^From:/],
    ['to', /^To:/],
  ] as const) {
    // With the selector near the top, in the middle and near the bottom of the window.
    for (const block of ['start', 'center', 'end'] as const) {
      const selector = page.getByRole('button', { name });
      // The position is passed as an argument because the function runs in the page, where the
      // loop's variable does not exist.
      await selector.evaluate((element, at) => element.scrollIntoView({ block: at }), block);
      await selector.click();
      const search = page.getByLabel('Search currencies');
      await expect(search).toBeFocused();
      await expect(search).toBeInViewport({ ratio: 1 });
      const list = page.getByRole('listbox');
      await expect(list).toBeInViewport({ ratio: 1 });
      const wholeRows = await list.evaluate((element) => {
        const box = element.getBoundingClientRect();
        return [...element.querySelectorAll('[role="option"]')].filter((option) => {
          const row = option.getBoundingClientRect();
          // Half a pixel of slack keeps fractional layout from losing a row: in a list starting at
          // 100, a row starting at 99.6 still counts as whole.
          return row.top >= box.top - 0.5 && row.bottom <= box.bottom + 0.5;
        }).length;
      });
      expect(wholeRows, `${label} at the ${block}`).toBeGreaterThanOrEqual(4);
      await screenshot(page, `turned-list-${label}-${block}`);
      await page.keyboard.press('Escape');
      // The next round must start with no list open, or its click and its search field could meet
      // this one.
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
  }
});

// A phone browser's keyboard or a window dragged shorter changes only the height; split
// screen or a window dragged wider only the width.
test('an open list follows its selector when only the width changes', async ({ app: page }) => {
  const { boxes } = await openUsdList(page);
  const placement = async () => {
    const seen = await boxes();
    if (!seen) return 'not on screen';
    const { anchor, list } = seen;
    const isUnder = Math.abs(list.y - (anchor.y + anchor.height)) < 2;
    const isAtItsLeft = Math.abs(list.x - anchor.x) < 2;
    // A list at x 40 and 358 wide ends at 398, which is outside a window 390 wide.
    const isInWindow = list.x >= 0 && list.x + list.width <= (page.viewportSize()?.width ?? 0);
    if (!isUnder || !isInWindow) return JSON.stringify({ anchor, list });
    return isAtItsLeft ? 'under its selector, from its left edge' : 'under its selector';
  };
  // The column is centred: wider, its selector moves across and grows, and the list with it.
  await page.setViewportSize({ width: 700, height: 844 });
  await expect.poll(placement).toBe('under its selector, from its left edge');
  await screenshot(page, 'widened-700x844');
  // Narrow again, the list is kept inside the window, under its selector still.
  await page.setViewportSize({ width: 390, height: 844 });
  await expect.poll(placement).toMatch(/^under its selector/);
});

test('an open list stays in the window when only the height shrinks', async ({ app: page }) => {
  const { search, boxes } = await openUsdList(page);
  await page.setViewportSize({ width: 390, height: 500 });
  await expect
    .poll(async () => {
      // A list that cannot be measured counts as Infinity, so the poll cannot pass on a missing
      // list.
      const list = (await boxes())?.list;
      return list ? list.y + list.height : Infinity;
    })
    .toBeLessThanOrEqual(500);
  // Still focused, so the list was kept open through the change and not closed by it.
  await expect(search).toBeFocused();
});

test('an open list closes when only the height leaves its selector below the window', async ({
  app: page,
}) => {
  await expect(page.getByText('USD to Any Currency')).toBeVisible();
  const selector = page.getByRole('button', { name: 'From: INR - Indian Rupee' });
  // Measured before the click, because this locator does not find the selector while the open list
  // hides it from readers.
  const { y = 0, height = 0 } = (await selector.boundingBox()) ?? {};
  await selector.click();
  await expect(page.getByLabel('Search currencies')).toBeFocused();
  // Cuts the window through the selector's middle: at y 600 and 48 high, the new height is 624 and
  // the lower half falls below the window.
  await page.setViewportSize({ width: 390, height: Math.floor(y + height / 2) });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(selector).toBeFocused();
});

test('an open list closes when the turned phone leaves its selector off the window', async ({
  app: page,
}) => {
  await expect(page.getByText('USD to Any Currency')).toBeVisible();
  await page.getByRole('button', { name: /^From:/ }).click();
  await expect(page.getByLabel('Search currencies')).toBeFocused();
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'From: INR - Indian Rupee' })).toBeFocused();
  // Focus alone is not enough: the selector that the turn left off the window has to be back in
  // view as well.
  await expect(page.getByRole('button', { name: 'From: INR - Indian Rupee' })).toBeInViewport();
});
