/*
 * Drives the home screen as a user would, with downloads the test settles by hand, and checks its
 * states, its headings and what a phone's screen reader can reach. Each test renders the screen,
 * settles the promises through the functions from controlledDownloads, waits with settle, then
 * looks or acts within one card. The render has to come first, since it is what makes the screen
 * call the downloads and so fills in those functions. A helper at the end judges hiding by the
 * flag of the platform the tests run as.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Exception } from '../../../functions/errors';
import { RatesModel } from '../../../models/fetchModel';
import { NAMES, RATES } from '../../../test/fixtures';
import { renderInApp } from '../../../test/render';
import { HomeScreen, type Downloads } from '../homeScreen';

const MODEL = new RatesModel({
  disclaimer: 'd',
  license: 'l',
  timestamp: 1,
  base: 'USD',
  rates: RATES,
});

/** Downloads that finish when the test says so, counting their calls in order. */
function controlledDownloads() {
  const calls: string[] = [];
  // Empty until the screen calls the downloads; the cast only tells the compiler that the
  // functions will be there. A test that settles a download before rendering would throw.
  const hands = {} as {
    resolveRates(model: RatesModel): void;
    rejectRates(error: unknown): void;
    resolveNames(names: ReadonlyMap<string, string>): void;
    rejectNames(error: unknown): void;
  };
  const downloads: Downloads = {
    fetchRates: () => {
      calls.push('rates');
      // Nothing settles this promise but the two functions handed out here, so a download stays
      // pending for as long as the test leaves it so.
      return new Promise((resolve, reject) => {
        hands.resolveRates = resolve;
        hands.rejectRates = reject;
      });
    },
    fetchCurrencies: () => {
      calls.push('names');
      return new Promise((resolve, reject) => {
        hands.resolveNames = resolve;
        hands.rejectNames = reject;
      });
    },
  };
  return { downloads, calls, hands };
}

/** Lets the settled downloads reach the screen. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('HomeScreen', () => {
  it('shows the title and subtitle over the indicator while both downloads run', () => {
    const { downloads, calls } = controlledDownloads();
    renderInApp(<HomeScreen downloads={downloads} />);
    // The symbol is decoration: the title is named by the app's name alone.
    expect(screen.getByRole('heading', { name: 'Lunavera' })).toHaveTextContent('💱 Lunavera');
    expect(screen.getByText('Your Currency Converter')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'Loading rates' })).toBeOnTheScreen();
    // One indicator: the spinner drawn inside it is hidden from readers.
    expect(screen.getAllByRole('progressbar', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.queryByText('USD to Any')).toBeNull();
    // The order is part of the check: the rates are asked for first, then the names, once each.
    expect(calls).toEqual(['rates', 'names']);
  });

  it('shows both cards once both arrive, names first, with the downloaded tables', async () => {
    const user = userEvent.setup();
    const { downloads, hands } = controlledDownloads();
    renderInApp(<HomeScreen downloads={downloads} />);
    hands.resolveNames(NAMES);
    await settle();
    // Only one of the two answers is in, so the indicator must still be up.
    expect(screen.getByLabelText('Loading rates')).toBeOnTheScreen();
    hands.resolveRates(MODEL);
    await settle();
    expect(screen.queryByLabelText('Loading rates')).toBeNull();
    // One heading per card, the section's: the cards' own titles are read as plain text.
    expect(screen.getAllByRole('heading')).toHaveLength(3);
    for (const name of ['Lunavera', 'USD to Any', 'Any to Any']) {
      expect(screen.getByRole('heading', { name })).toBeOnTheScreen();
    }
    expect(screen.getByText('USD to Any Currency')).toBeOnTheScreen();
    expect(screen.getByText('Convert Any Currency')).toBeOnTheScreen();
    // Both cards have a button named Convert, so the queries are kept to one card by its test ID
    // rather than by the buttons' order on the page.
    const usdCard = within(screen.getByTestId('usd-to-any'));
    await user.type(usdCard.getByLabelText('Enter USD Amount'), '10');
    await user.press(usdCard.getByRole('button', { name: 'Convert' }));
    // The amount times the INR rate, to two decimals: 10 * 80 = 800.00.
    expect(usdCard.getByText('10 USD = 800.00 INR')).toBeOnTheScreen();
  });

  it('shows a refused rates download only after the names have arrived, and no card', async () => {
    const { downloads, hands } = controlledDownloads();
    renderInApp(<HomeScreen downloads={downloads} />);
    hands.rejectRates(new Exception('Failed to load rates'));
    await settle();
    // The failure is already known here but must not show yet; it appears only after the names
    // have arrived.
    expect(screen.getByLabelText('Loading rates')).toBeOnTheScreen();
    hands.resolveNames(NAMES);
    await settle();
    expect(screen.getByText('Error: Exception: Failed to load rates')).toBeOnTheScreen();
    expect(screen.queryByText('USD to Any')).toBeNull();
  });

  it.each([
    ['names first', 'names', 'Error: Exception: Failed to load currencies'],
    ['rates first', 'rates', 'Error: Exception: Failed to load rates'],
  ])('shows the earlier failure when both fail, %s', async (_case, first, text) => {
    const { downloads, hands } = controlledDownloads();
    renderInApp(<HomeScreen downloads={downloads} />);
    const failRates = () => hands.rejectRates(new Exception('Failed to load rates'));
    const failNames = () => hands.rejectNames(new Exception('Failed to load currencies'));
    // The chosen download is rejected first and the other after a settle, so the error on screen
    // must be that of the first, not of the last to arrive.
    if (first === 'names') failNames();
    else failRates();
    await settle();
    if (first === 'names') failRates();
    else failNames();
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // A plain Error appears with its message alone, whereas an Exception in the tests above also
  // carries the word "Exception: " before its message.
  it('shows a reading failure with its own text after "Error: "', async () => {
    const { downloads, hands } = controlledDownloads();
    renderInApp(<HomeScreen downloads={downloads} />);
    hands.resolveNames(NAMES);
    hands.rejectRates(
      new Error('JSON syntax error at line 1, column 1: Unexpected end of input found.'),
    );
    await settle();
    expect(
      screen.getByText(
        'Error: JSON syntax error at line 1, column 1: Unexpected end of input found.',
      ),
    ).toBeOnTheScreen();
  });

  it('starts no request when laid out again, and the cards keep their state', async () => {
    const user = userEvent.setup();
    const { downloads, hands, calls } = controlledDownloads();
    const { rerender } = renderInApp(<HomeScreen downloads={downloads} />);
    // Both answers land within one settle, here with the rates first.
    hands.resolveRates(MODEL);
    hands.resolveNames(NAMES);
    await settle();
    const anyCard = within(screen.getByTestId('any-to-any'));
    await user.type(anyCard.getByLabelText('Enter Amount'), '160');
    // Converts from INR to USD, the pair this card starts with: 160 / 80 = 2.00.
    await user.press(anyCard.getByRole('button', { name: 'Convert' }));
    // Left unconverted on purpose: the typed text is state of the field itself, so finding it
    // after the redraws shows that the card was kept and not made again.
    await user.type(screen.getByLabelText('Enter USD Amount'), '7');
    rerender(<HomeScreen downloads={downloads} />);
    rerender(<HomeScreen downloads={downloads} />);
    // Drawing the screen again with the same downloads must not add a third entry.
    expect(calls).toEqual(['rates', 'names']);
    expect(screen.getByText('160 INR = 2.00 USD')).toBeOnTheScreen();
    expect(screen.getByLabelText('Enter USD Amount')).toHaveDisplayValue('7');
  });

  it('takes the page behind an open list out of reach of screen readers, and back', async () => {
    const user = userEvent.setup();
    const { downloads, hands } = controlledDownloads();
    renderInApp(<HomeScreen downloads={downloads} />);
    hands.resolveRates(MODEL);
    hands.resolveNames(NAMES);
    await settle();
    // The button's name also holds the chosen currency, so only its start is matched.
    await user.press(screen.getByRole('button', { name: /^To:/ }));
    expect(screen.getByLabelText('Search currencies')).toBeOnTheScreen();
    expect(screen.getByRole('option', { name: 'EUR - Euro' })).toBeOnTheScreen();
    const behind = ['💱 Lunavera', 'Your Currency Converter', 'USD to Any Currency'];
    for (const text of behind) {
      // The library's queries here leave out hidden elements, and they count an element as hidden
      // by either platform's flag. The next check therefore looks it up with hidden ones included
      // and asks about the flag this phone really reads.
      expect(screen.queryByText(text)).toBeNull();
      expect(
        isHiddenFromThisPhonesReader(screen.getByText(text, { includeHiddenElements: true })),
      ).toBe(true);
    }
    // The list must not sit inside the view that is hidden, or it would be out of reach along with
    // the page.
    expect(isHiddenFromThisPhonesReader(screen.getByLabelText('Search currencies'))).toBe(false);
    // Neither card's Convert button can be found by its role while the list is open.
    expect(screen.queryByRole('button', { name: 'Convert' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^From:/ })).toBeNull();
    // Choosing an option also closes the list, so the page has to come back within reach.
    await user.press(screen.getByRole('option', { name: 'EUR - Euro' }));
    expect(screen.getByRole('heading', { name: 'Lunavera' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'To: EUR - Euro' })).toBeOnTheScreen();
    // The flag has to be taken off again; one left behind would keep the page silent after the
    // list is gone.
    for (const text of behind) {
      expect(isHiddenFromThisPhonesReader(screen.getByText(text))).toBe(false);
    }
  });

  // React's development mode mounts, takes down and mounts again every effect of a new screen.
  it("makes its one pair of requests under React's development checks too", async () => {
    const { downloads, hands, calls } = controlledDownloads();
    // The strict render runs each new effect twice, so a screen that started its downloads afresh
    // in every run would record four calls.
    renderInApp(<HomeScreen downloads={downloads} />, { isStrict: true });
    expect(calls).toEqual(['rates', 'names']);
    hands.resolveRates(MODEL);
    hands.resolveNames(NAMES);
    await settle();
    expect(calls).toEqual(['rates', 'names']);
    // The answers must still reach the screen after the trial take-down; a screen that stopped
    // listening for good would stay on its indicator.
    expect(screen.getByRole('heading', { name: 'USD to Any' })).toBeOnTheScreen();
  });
});

/**
 * Taken from the query's return type, so it follows the testing library; within this file it hides
 * the DOM's global type of the same name.
 */
type Element = ReturnType<typeof screen.getByText>;

/**
 * Whether the screen reader of the preset's phone skips this element: TalkBack skips what
 * sits in a view marked "no-hide-descendants" (or is itself marked so), VoiceOver what sits
 * in a view whose elements are hidden. Each reads only its own flag.
 */
function isHiddenFromThisPhonesReader(element: Element): boolean {
  // Starts at the element itself, so its own mark counts, and climbs until the root, whose parent
  // is null.
  for (let node: Element | null = element; node; node = node.parent) {
    const { importantForAccessibility, accessibilityElementsHidden } = node.props;
    // Only this value covers a whole subtree; a plain "no" on an ancestor would not hide the
    // element, so it is not counted.
    if (Platform.OS === 'android' && importantForAccessibility === 'no-hide-descendants') {
      return true;
    }
    // Compared with true because the prop is undefined on views that never set it.
    if (Platform.OS === 'ios' && accessibilityElementsHidden === true) return true;
  }
  // No ancestor carries this platform's flag. On a platform other than Android and iOS the answer
  // is false for every element.
  return false;
}
