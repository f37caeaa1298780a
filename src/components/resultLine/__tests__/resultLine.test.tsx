import { fireEvent, screen } from '@testing-library/react-native';

import { fontSizes } from '../../../theme';
import { exactText, NAMES, RATES } from '../../../test/fixtures';
import { renderInApp, runOnFakeTimers, setupUser } from '../../../test/render';
import { Usdtoany } from '../../usdToAny';

runOnFakeTimers();

const LONG_AMOUNT = '123456789012345678901234';

/** The card, converting `amount`; the sentence's line is `room` wide once laid out. */
async function convertInCard(amount: string, room: number) {
  const user = setupUser();
  renderInApp(<Usdtoany rates={RATES} currencyNames={NAMES} />);
  await user.type(screen.getByLabelText('Enter USD Amount'), amount);
  await user.press(screen.getByRole('button', { name: 'Convert' }));
  const sentence = screen.getByText(new RegExp(`^${amount} USD = `));
  fireEvent(sentence, 'layout', { nativeEvent: { layout: { width: room, height: 24 } } });
  return { user, sentence };
}

/** Answers the hidden copy's text measurement: one line a word, of these widths. */
function measureWords(widths: number[]) {
  const words = screen.getByTestId('result-words', { includeHiddenElements: true });
  fireEvent(words, 'textLayout', {
    nativeEvent: { lines: widths.map((width) => ({ width, height: 24, x: 0, y: 0 })) },
  });
}

describe('ResultLine', () => {
  it('measures each word of the sentence alone, hidden from screen readers', async () => {
    await convertInCard('12', 276);
    expect(screen.queryByTestId('result-words')).toBeNull();
    expect(screen.getByTestId('result-words', { includeHiddenElements: true })).toHaveTextContent(
      '12\nUSD\n=\n960.00\nINR',
      exactText,
    );
    // Read once: the sentence alone is there for readers.
    expect(screen.getAllByText(/USD = 960\.00 INR/)).toHaveLength(1);
  });

  it.each([
    // widths of the words at full size, the line's width -> the sentence's size
    ['keeps its size when every word fits', [120, 48, 14, 250, 44], 276, fontSizes.result],
    ['shrinks until the widest number fits', [281, 48, 14, 345, 44], 276, 15.68],
    ['shrinks until a wide amount fits', [330, 48, 14, 345, 44], 276, 15.68],
    ['stops shrinking at a readable floor', [400, 48, 14, 345, 44], 276, 15],
    ['stops at the floor for a number of hundreds of digits', [30, 48, 14, 3400, 44], 276, 15],
  ])('%s', async (_case, widths, room, size) => {
    const { sentence } = await convertInCard(LONG_AMOUNT, room);
    measureWords(widths);
    expect(sentence).toHaveStyle({ fontSize: expect.closeTo(size, 3) });
  });

  it('shows the next sentence at full size until it has been measured', async () => {
    const { user, sentence } = await convertInCard(LONG_AMOUNT, 276);
    measureWords([281, 48, 14, 345, 44]);
    expect(sentence).not.toHaveStyle({ fontSize: fontSizes.result });
    const field = screen.getByLabelText('Enter USD Amount');
    await user.clear(field);
    await user.type(field, '1');
    await user.press(screen.getByRole('button', { name: 'Convert' }));
    expect(screen.getByText('1 USD = 80.00 INR')).toHaveStyle({ fontSize: fontSizes.result });
  });
});
