import type { Locator } from '@playwright/test';

import { drawnLines, expect, screenshot, test } from './fixtures';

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

test('keeps a result of hundreds of digits readable, its number wrapped inside the card', async ({
  app: page,
}) => {
  await page.setViewportSize({ width: 412, height: 915 });
  const usdCard = page.getByRole('region', { name: 'USD to Any' });
  await usdCard.getByLabel('Enter USD Amount').fill('1e300');
  await usdCard.getByRole('button', { name: 'Convert' }).click();
  const result = usdCard.getByText(/^1e300 USD = /);
  await expect(result).toBeVisible();
  const number = (await result.textContent())?.split(' ')[3] ?? '';
  expect(number).toMatch(/^\d{300,}\.00$/);
  // Three quarters of its 20 px at the least, not shrunk until the number fits one line.
  const size = await result.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
  expect(size).toBeGreaterThanOrEqual(15);
  const card = await usdCard.boundingBox();
  const drawn = await result.getByText(number).boundingBox();
  expect(card && drawn).toBeTruthy();
  if (card && drawn) {
    expect(drawn.height).toBeGreaterThan(5 * size);
    expect(drawn.x).toBeGreaterThanOrEqual(card.x);
    expect(drawn.x + drawn.width).toBeLessThanOrEqual(card.x + card.width);
  }
  // The words around the number still stand whole on their lines.
  const lines = await drawnLines(result);
  expect(lines[0]).toBe('1e300 USD =');
  expect(lines.at(-1)?.endsWith(' INR') || lines.at(-1) === 'INR').toBe(true);
  await result.scrollIntoViewIfNeeded();
  await screenshot(page, 'huge-result-412');
});
