import type { Locator, Page } from '@playwright/test';

import { SAMPLE_CURRENCIES } from '../service/currencies';
import {
  choose,
  drawnLines,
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
    await expect(page.getByText('Lunavera', { exact: true })).toBeVisible();
    await expect(page.getByText('Your Currency Converter', { exact: true })).toBeVisible();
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
      await control.scrollIntoViewIfNeeded();
      // Cut is ended with an ellipsis, or drawn past the box that clips it.
      const isCut = await control.evaluate((element) =>
        [...element.querySelectorAll('*')].some((child) => {
          if (child.children.length > 0) return false;
          const drawn = child.getBoundingClientRect();
          const box = child.parentElement!.getBoundingClientRect();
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
  await page.setViewportSize({ width: 180, height: 422 });
  await expect(page.getByText('USD to Any Currency')).toBeVisible();
  await expectNoneCut();
  await screenshot(page, 'zoomed');
  // Nor is an entry of an open list, whose entries share the list's one measured width.
  await page.getByRole('button', { name: /^Select Currency:/ }).click();
  const options = page.getByRole('option');
  await expect(options.first()).toBeVisible();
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
      const value = [...element.querySelectorAll('*')].find(
        (child) => child.children.length === 0 && child.textContent?.includes(' - '),
      ) as HTMLElement;
      return Number((value.getBoundingClientRect().width / value.offsetWidth).toFixed(2));
    });
  await expect(selector).toHaveAccessibleName('To: USD - United States Dollar');
  expect(await shrink()).toBeLessThan(1);
  await choose(page, /^To:/, 'eur', 'EUR - Euro');
  await expect.poll(shrink).toBe(1);
});

test('an open list shows its chosen entry from its first frame', async ({ app: page }) => {
  await expect(page.getByText('USD to Any Currency')).toBeVisible();
  // Noted when the list is first laid out, before that frame is painted: what it draws.
  const firstFrame = page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const observer = new MutationObserver(() => {
          const search = document.querySelector('[aria-label="Search currencies"]');
          if (!search?.parentElement) return;
          observer.disconnect();
          const layout = new ResizeObserver(() => {
            layout.disconnect();
            const chosen = document.querySelector('[role="option"][aria-selected="true"]');
            const list = chosen?.closest('[role="listbox"]');
            if (!chosen || !list) return resolve('chosen entry not drawn');
            const entry = chosen.getBoundingClientRect();
            const box = list.getBoundingClientRect();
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
  await page.getByRole('button', { name: /^Select Currency:/ }).click();
  expect(await firstFrame).toBe('INR - Indian Rupee in view');
});

/** Opens the USD card's list; its selector is found as it stays behind, hidden from readers. */
async function openUsdList(page: Page) {
  await expect(page.getByText('USD to Any Currency')).toBeVisible();
  const selector = page.getByRole('button', { name: /^Select Currency:/, includeHidden: true });
  await selector.click();
  const search = page.getByLabel('Search currencies');
  await expect(search).toBeFocused();
  return {
    search,
    /** The selector's box and the list's (the search field sits at its top). */
    boxes: async () => {
      const anchor = await selector.boundingBox();
      const list = await search.evaluate((element) => {
        const box = element.parentElement?.getBoundingClientRect();
        return box ? { x: box.x, y: box.y, width: box.width, height: box.height } : null;
      });
      return anchor && list ? { anchor, list } : null;
    },
  };
}

test('an open list stays with its selector when the phone turns', async ({ app: page }) => {
  const { boxes } = await openUsdList(page);
  const expectWithSelector = async () => {
    await expect
      .poll(async () => {
        const seen = await boxes();
        if (!seen) return 'not on screen';
        const { anchor, list } = seen;
        const isBelow = Math.abs(list.y - (anchor.y + anchor.height)) < 2;
        const isAbove = Math.abs(list.y + list.height - anchor.y) < 2;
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
    await page.setViewportSize(viewport);
    await expectWithSelector();
    await screenshot(page, `turned-${viewport.width}x${viewport.height}`);
  }
});

test('an open list shows its search field and four whole entries in a turned phone', async ({
  app: page,
}) => {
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
          return row.top >= box.top - 0.5 && row.bottom <= box.bottom + 0.5;
        }).length;
      });
      expect(wholeRows, `${label} at the ${block}`).toBeGreaterThanOrEqual(4);
      await screenshot(page, `turned-list-${label}-${block}`);
      await page.keyboard.press('Escape');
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
      const list = (await boxes())?.list;
      return list ? list.y + list.height : Infinity;
    })
    .toBeLessThanOrEqual(500);
  await expect(search).toBeFocused();
});

test('an open list closes when only the height leaves its selector below the window', async ({
  app: page,
}) => {
  await expect(page.getByText('USD to Any Currency')).toBeVisible();
  const selector = page.getByRole('button', { name: 'From: INR - Indian Rupee' });
  const { y = 0, height = 0 } = (await selector.boundingBox()) ?? {};
  await selector.click();
  await expect(page.getByLabel('Search currencies')).toBeFocused();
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
  await expect(page.getByRole('button', { name: 'From: INR - Indian Rupee' })).toBeInViewport();
});

test('lines up a card on one left edge, and wraps a long result between words', async ({
  app: page,
}) => {
  await expect(page.getByText('USD to Any Currency')).toBeVisible();
  const anyCard = page.getByRole('region', { name: 'Any to Any' });
  const field = anyCard.getByLabel('Enter Amount');
  await field.fill('123456789012345');
  const lefts = await Promise.all(
    [
      field,
      anyCard.getByText('Enter Amount', { exact: true }),
      anyCard.getByRole('button', { name: /^From:/ }),
    ].map(async (locator) => Math.round((await locator.boundingBox())?.x ?? -1)),
  );
  // The field's text starts where its box does: it has no padding at the start.
  const padding = await field.evaluate((element) => getComputedStyle(element).paddingLeft);
  expect(padding).toBe('0px');
  expect(new Set(lefts).size, `left edges ${lefts.join(', ')}`).toBe(1);
  await anyCard.getByRole('button', { name: 'Convert' }).click();
  const result = anyCard.getByText(/^123456789012345 INR = /);
  await expect(result).toBeVisible();
  const lines = await drawnLines(result);
  expect(lines.length).toBeGreaterThan(1);
  // Every line break falls between words: each line is made of whole words of the sentence.
  const words = (await result.textContent())?.split(' ').filter(Boolean) ?? [];
  expect(lines.flatMap((line) => line.split(' '))).toEqual(words);
  await screenshot(page, 'long-result');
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
  expect(Number.parseFloat(ring.offset) + Number.parseFloat(ring.width)).toBeLessThanOrEqual(0);
  await screenshot(page, 'search-focus');
});

test.describe('the result after Convert', () => {
  // Which cards' sentences lie out of sight with their button at the window's foot (the first
  // card's, on a narrow window, cannot be scrolled under it).
  for (const [viewport, hidden] of [
    [{ width: 360, height: 640 }, ['Any to Any']],
    [{ width: 360, height: 740 }, ['Any to Any']],
    [{ width: 740, height: 360 }, ['USD to Any', 'Any to Any']],
  ] as const) {
    const size = `${viewport.width}x${viewport.height}`;
    test(`is brought wholly into view at ${size}, and left where it is in view`, async ({
      app: page,
    }) => {
      await page.setViewportSize(viewport);
      const scroller = page.getByRole('main');
      const scrolled = () => scroller.evaluate((element) => element.scrollTop);
      /** Presses Convert and checks, a frame after the sentence is in, that nothing scrolled. */
      const convertInPlace = async (convert: Locator, sentence: Locator) => {
        await expect(sentence).toBeInViewport({ ratio: 1 });
        const before = await scrolled();
        await convert.click();
        await expect(sentence).toBeInViewport({ ratio: 1 });
        await page.evaluate(
          () =>
            new Promise((resolve) =>
              requestAnimationFrame(() => requestAnimationFrame(() => resolve(null))),
            ),
        );
        expect(await scrolled()).toBe(before);
      };
      for (const [name, label] of [
        ['USD to Any', 'Enter USD Amount'],
        ['Any to Any', 'Enter Amount'],
      ] as const) {
        const card = page.getByRole('region', { name });
        await card.getByLabel(label).fill('100');
        const convert = card.getByRole('button', { name: 'Convert' });
        const sentence = card.getByText(/^(100 [A-Z]{3} = |Converted|Currency will)/);
        await convert.evaluate((element) => element.scrollIntoView({ block: 'end' }));
        if ((hidden as readonly string[]).includes(name)) {
          await expect(sentence).not.toBeInViewport({ ratio: 1 });
          await convert.click();
          await expect(sentence).toBeInViewport({ ratio: 1 });
          // Just enough: the sentence comes to rest a small margin above the window's foot.
          await expect
            .poll(async () => {
              const box = await sentence.boundingBox();
              return box ? Math.round(viewport.height - box.y - box.height) : null;
            })
            .toBe(16);
          await screenshot(page, `result-in-view-${size}-${name.replaceAll(' ', '-')}`);
          // In view now: the same sentence again scrolls nothing.
          await convert.evaluate((element) => element.scrollIntoView({ block: 'start' }));
        }
        await convertInPlace(convert, sentence);
      }
      await screenshot(page, `result-in-view-${size}`);
    });
  }
});

test('shows a result whose number is wider than the card whole, on one line', async ({
  app: page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  const usdCard = page.getByRole('region', { name: 'USD to Any' });
  const amount = '123456789012345678901234';
  await usdCard.getByLabel('Enter USD Amount').fill(amount);
  await usdCard.getByRole('button', { name: 'Convert' }).click();
  const result = usdCard.getByText(new RegExp(`^${amount} USD = `));
  await expect(result).toBeInViewport({ ratio: 1 });
  const words = (await result.textContent())?.split(' ') ?? [];
  const number = words[3] ?? '';
  expect(number).toMatch(/^\d{26}\.00$/);
  // Every word on one line, the amount and the number each whole.
  const lines = await drawnLines(result);
  expect(lines.flatMap((line) => line.split(' '))).toEqual(words);
  expect(lines).toContain(number);
  expect(lines.some((line) => line.startsWith(amount))).toBe(true);
  // Shrunk to the card, not cut by it or drawn past it.
  const card = await usdCard.boundingBox();
  const drawn = await result.getByText(number).boundingBox();
  expect(card && drawn).toBeTruthy();
  if (card && drawn) {
    expect(drawn.x).toBeGreaterThanOrEqual(card.x);
    expect(drawn.x + drawn.width).toBeLessThanOrEqual(card.x + card.width);
  }
  const size = () => result.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
  expect(await size()).toBeLessThan(20);
  await screenshot(page, 'long-number-360');
  // Where the line has the room, the sentence is drawn at its full size again.
  await page.setViewportSize({ width: 740, height: 360 });
  await expect.poll(size).toBe(20);
  await screenshot(page, 'long-number-740');
});
