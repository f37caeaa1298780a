/*
 * Drives the any-to-any conversion card as a user would: typing an amount, choosing codes in two
 * lists and pressing Convert. A shared helper renders the card with fixed rates and names and
 * returns the actions, so the tests read as steps. They check the sentence the card words, when it
 * changes, what the lists offer and what is announced to screen readers. The expected amounts
 * follow from the fixture rates, where 80 INR, 0.5 EUR and 150 JPY each equal 1 USD.
 */
import { screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { exactText, NAMES, RATES } from '../../test/fixtures';
import { renderInApp, runOnFakeTimers, setupUser } from '../../test/render';
import { Anytoany } from '../anyToAny';

runOnFakeTimers();

/**
 * Renders a fresh card and returns actions bound to it. Each action finds its elements when it
 * runs, so it still works after the card has rendered again.
 */
function renderCard() {
  const user = setupUser();
  renderInApp(<Anytoany rates={RATES} currencyNames={NAMES} />);
  const typeAmount = async (amount: string) => {
    const field = screen.getByLabelText('Enter Amount');
    // Typing adds to what the field holds, so it is cleared first; an empty amount therefore just
    // leaves the field empty.
    await user.clear(field);
    if (amount !== '') await user.type(field, amount);
  };
  const pressConvert = () => user.press(screen.getByRole('button', { name: 'Convert' }));
  const choose = async (selector: 'From' | 'To', entry: string) => {
    // The button's name also holds the current choice, as in "From: INR - Indian Rupee", so only
    // its start is matched and the helper works whatever is chosen.
    await user.press(screen.getByRole('button', { name: new RegExp(`^${selector}:`) }));
    await user.press(screen.getByRole('option', { name: entry }));
  };
  const listed = async (selector: 'From' | 'To') => {
    await user.press(screen.getByRole('button', { name: new RegExp(`^${selector}:`) }));
    const labels = screen.getAllByRole('option').map((item) => item.props.accessibilityLabel);
    // The backdrop is hidden from accessibility queries, hence the option. Pressing it closes the
    // list without choosing, so the other selector can be opened next.
    await user.press(screen.getByTestId('list-backdrop', { includeHiddenElements: true }));
    return labels;
  };
  return { user, typeAmount, pressConvert, choose, listed };
}

describe('Anytoany', () => {
  it('starts with an empty field, INR to USD and the placeholder sentence', () => {
    renderCard();
    // Its title is plain text to screen readers: the section around the card has the heading.
    expect(screen.getByText('Convert Any Currency')).toBeOnTheScreen();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByLabelText('Enter Amount')).toHaveDisplayValue('');
    expect(screen.getByRole('button', { name: 'From: INR - Indian Rupee' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'To: USD - US Dollar' })).toBeOnTheScreen();
    expect(screen.getByText('Currency will be shown here')).toBeOnTheScreen();
  });

  // An empty amount must not leave the card stuck: after the message, 80 INR at 80 to the dollar
  // still gives 1.00 USD.
  it('answers an empty amount itself, and a later amount is converted as usual', async () => {
    const { typeAmount, pressConvert } = renderCard();
    await pressConvert();
    expect(screen.getByText('Please enter an amount and wait for data to load.')).toBeOnTheScreen();
    await typeAmount('80');
    await pressConvert();
    expect(screen.getByText('80 INR = 1.00 USD')).toBeOnTheScreen();
  });

  // The sentence repeats the amount as typed, spaces included, while the calculation ignores them:
  // " 10 " EUR is 20 USD, or 1600 INR. Three spaces count as zero, unlike an empty field. XTS can
  // be chosen because it has a name, but it cannot be converted in either direction.
  it.each([
    ['100', 'INR', 'USD', '100 INR = 1.25 USD'],
    [' 10 ', 'EUR', 'INR', ' 10  EUR = 1600.00 INR'],
    ['   ', 'INR', 'USD', '    INR = 0.00 USD'],
    ['2', 'JPY', 'JPY', '2 JPY = 2.00 JPY'],
    ['10', 'XTS', 'USD', '10 XTS = Invalid input or currency not found USD'],
    ['10', 'INR', 'XTS', '10 INR = Invalid input or currency not found XTS'],
  ])('words %p from %s to %s as %p', async (amount, from, to, sentence) => {
    const { typeAmount, pressConvert, choose } = renderCard();
    await typeAmount(amount);
    // A card starts at INR to USD, so only a differing code needs choosing.
    if (from !== 'INR') await choose('From', `${from} - ${NAMES.get(from)}`);
    if (to !== 'USD') await choose('To', `${to} - ${NAMES.get(to)}`);
    await pressConvert();
    // The exact matching matters for the rows with spaces, which text queries would otherwise trim
    // and collapse.
    expect(screen.getByText(sentence, exactText)).toBeOnTheScreen();
  });

  // The old sentence must keep its own codes, or 160 INR = 2.00 USD would turn into a false
  // statement about EUR and JPY. The second press uses the new pair: 160 EUR is 320 USD, which is
  // 48000 JPY.
  it('keeps the sentence when codes change, until Convert is pressed again', async () => {
    const { typeAmount, pressConvert, choose } = renderCard();
    await typeAmount('160');
    await pressConvert();
    await choose('From', 'EUR - Euro');
    await choose('To', 'JPY - Japanese Yen');
    expect(screen.getByText('160 INR = 2.00 USD')).toBeOnTheScreen();
    await pressConvert();
    expect(screen.getByText('160 EUR = 48000.00 JPY')).toBeOnTheScreen();
  });

  it('lists the same entries in both selectors, as "CODE - Name" in the table order', async () => {
    const { listed } = renderCard();
    const entries = [
      'USD - US Dollar',
      'INR - Indian Rupee',
      'EUR - Euro',
      'JPY - Japanese Yen',
      'XTS - Code Reserved for Testing',
    ];
    // Reading a list closes it again, so the options found for From cannot be those left over from
    // To.
    expect(await listed('To')).toEqual(entries);
    expect(await listed('From')).toEqual(entries);
  });

  // Checks an unchosen entry as well, since a list that marked every entry as selected would pass
  // the first expectation alone.
  it('marks the chosen entry as selected', async () => {
    const { user } = renderCard();
    await user.press(screen.getByRole('button', { name: /^To:/ }));
    expect(
      screen.getByRole('option', { name: 'USD - US Dollar', selected: true }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('option', { name: 'EUR - Euro', selected: false })).toBeOnTheScreen();
  });

  it("announces the card's own answer to an empty amount each time", async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // Spying on a method that is already mocked returns the same mock, so calls recorded earlier
    // are dropped before counting.
    announce.mockClear();
    const { pressConvert } = renderCard();
    await pressConvert();
    await pressConvert();
    const text = 'Please enter an amount and wait for data to load.';
    // The text is the same both times, so a card that announced only changes of text would record
    // one call and fail.
    expect(announce.mock.calls).toEqual([[text], [text]]);
    announce.mockRestore();
  });
});
