/*
 * Drives the dollar card as a user would: type an amount, pick a currency, press Convert, read the
 * sentence. `renderCard` mounts the card with fixed rates and names and hands back these actions,
 * so each test states only its inputs and the expected wording. The tests also hold that a result
 * is a snapshot taken on the press, which a later choice of currency leaves alone, and that each
 * press is announced on the phones.
 */
import { screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { exactText, NAMES, RATES } from '../../test/fixtures';
import { renderInApp, runOnFakeTimers, setupUser } from '../../test/render';
import { Usdtoany } from '../usdToAny';

// Called once at the top level, so that it covers every test of the file.
runOnFakeTimers();

/**
 * Each call mounts a fresh card, so no amount or currency carries over from another test.
 */
function renderCard() {
  const user = setupUser();
  renderInApp(<Usdtoany rates={RATES} currencyNames={NAMES} />);
  // The field is cleared first, so a second conversion replaces the amount instead of adding to
  // it. An empty amount types nothing and converts the cleared field.
  const convert = async (amount: string) => {
    const field = screen.getByLabelText('Enter USD Amount');
    await user.clear(field);
    if (amount !== '') await user.type(field, amount);
    await user.press(screen.getByRole('button', { name: 'Convert' }));
  };
  // The pattern matches the selector whatever currency it shows at the moment, so a test can
  // choose more than once.
  const choose = async (entry: string) => {
    await user.press(screen.getByRole('button', { name: /^Select Currency:/ }));
    await user.press(screen.getByRole('option', { name: entry }));
  };
  return { user, convert, choose };
}

describe('Usdtoany', () => {
  it('starts with an empty field, INR chosen and the placeholder sentence', () => {
    renderCard();
    // Its title is plain text to screen readers: the section around the card has the heading.
    expect(screen.getByText('USD to Any Currency')).toBeOnTheScreen();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByLabelText('Enter USD Amount')).toHaveDisplayValue('');
    expect(
      screen.getByRole('button', { name: 'Select Currency: INR - Indian Rupee' }),
    ).toBeOnTheScreen();
    expect(screen.getByText('Converted Currency')).toBeOnTheScreen();
  });

  // The rate for INR is 80, so 100 gives 8000.00. Blanks are ignored by the sum but kept in the
  // sentence: two typed after the 10 and the separator make three. An empty field gets the
  // message, while letters count as zero.
  it.each([
    ['100', '100 USD = 8000.00 INR'],
    ['  10  ', '  10   USD = 800.00 INR'],
    ['', ' USD = Invalid input or currency not found INR'],
    ['abc', 'abc USD = 0.00 INR'],
    ['-5', '-5 USD = -400.00 INR'],
  ])('words the amount %p as %p, blanks as typed', async (amount, sentence) => {
    const { convert } = renderCard();
    await convert(amount);
    expect(screen.getByText(sentence, exactText)).toBeOnTheScreen();
  });

  // XTS is in the table of names, so it can be chosen, but has no rate to convert with.
  it('answers the message for a named currency without a rate', async () => {
    const { convert, choose } = renderCard();
    await choose('XTS - Code Reserved for Testing');
    await convert('10');
    expect(screen.getByText('10 USD = Invalid input or currency not found XTS')).toBeOnTheScreen();
  });

  it('keeps the sentence when another currency is chosen, until Convert is pressed', async () => {
    const { user, convert, choose } = renderCard();
    await convert('2');
    await choose('EUR - Euro');
    expect(screen.getByText('2 USD = 160.00 INR')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Select Currency: EUR - Euro' })).toBeOnTheScreen();
    // The second press converts the same 2 at the euro's rate of 0.5, which gives 1.00; a third
    // press must leave the sentence as it is.
    await user.press(screen.getByRole('button', { name: 'Convert' }));
    expect(screen.getByText('2 USD = 1.00 EUR')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Convert' }));
    expect(screen.getByText('2 USD = 1.00 EUR')).toBeOnTheScreen();
  });

  it('closes the list without a change when pressed beside it', async () => {
    const { user } = renderCard();
    await user.press(screen.getByRole('button', { name: /^Select Currency/ }));
    expect(screen.getAllByRole('option')).not.toHaveLength(0);
    // The dimmed area around the open list; screen readers close it with their escape gesture.
    await user.press(screen.getByTestId('list-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByRole('option')).toBeNull();
    expect(
      screen.getByRole('button', { name: 'Select Currency: INR - Indian Rupee' }),
    ).toBeOnTheScreen();
  });

  it('announces every conversion on the phones, the same sentence again too, and nothing before', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // The spy may carry calls from earlier tests, and the check below compares the whole list of
    // calls.
    announce.mockClear();
    const { user, convert, choose } = renderCard();
    await choose('EUR - Euro');
    expect(announce).not.toHaveBeenCalled();
    await convert('2');
    await user.press(screen.getByRole('button', { name: 'Convert' }));
    // Two equal entries show that a press is announced even when the sentence does not change; the
    // choice of EUR before them added none.
    expect(announce.mock.calls).toEqual([['2 USD = 1.00 EUR'], ['2 USD = 1.00 EUR']]);
    announce.mockRestore();
  });
});
