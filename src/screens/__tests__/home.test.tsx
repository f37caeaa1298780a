/*
 * Renders the home screen with a pair of hand-controlled downloads and checks what it shows while
 * they run, succeed or fail. Each test settles the promises in a chosen order through the
 * functions from controlledDownloads, and waits with settle before looking at the screen again.
 * The screen has to be rendered first, because those functions exist only once it has asked for
 * the downloads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Exception } from '../../functions/errors';
import { RatesModel } from '../../models/fetchModel';
import { NAMES, RATES, renderInApp } from '../../test/render';
import { HomeScreen, type Downloads } from '../home';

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
  // Starts empty despite its type: each pair of functions is filled in when its fetch is called.
  // Using one before the screen is rendered would call undefined and throw.
  const hands = {} as {
    resolveRates(model: RatesModel): void;
    rejectRates(error: unknown): void;
    resolveNames(names: ReadonlyMap<string, string>): void;
    rejectNames(error: unknown): void;
  };
  const downloads: Downloads = {
    fetchRates: () => {
      calls.push('rates');
      // The executor runs before the Promise constructor returns, so the hands are ready as soon
      // as the fetch has been called.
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
    expect(screen.getByText('💱 Lunavera')).toBeOnTheScreen();
    expect(screen.getByText('Your Currency Converter')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading rates')).toBeOnTheScreen();
    expect(screen.queryByText('USD to Any')).toBeNull();
    // One call of each, rates before names; a repeated request or a swapped order fails here.
    expect(calls).toEqual(['rates', 'names']);
  });

  it('shows both cards once both arrive, names first, with the downloaded tables', async () => {
    const { downloads, hands } = controlledDownloads();
    renderInApp(<HomeScreen downloads={downloads} />);
    hands.resolveNames(NAMES);
    await settle();
    // The names alone are not enough to end the waiting.
    expect(screen.getByLabelText('Loading rates')).toBeOnTheScreen();
    hands.resolveRates(MODEL);
    await settle();
    expect(screen.queryByLabelText('Loading rates')).toBeNull();
    expect(screen.getByText('USD to Any')).toBeOnTheScreen();
    expect(screen.getByText('Any to Any')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Enter USD Amount'), '10');
    // Both cards have a Convert button; index 0 is the USD card's, as that card is drawn first.
    // The result below rests on 80 INR to the dollar: 10 * 80 = 800.00.
    fireEvent.press(screen.getAllByRole('button', { name: 'Convert' })[0]!);
    expect(screen.getByText('10 USD = 800.00 INR')).toBeOnTheScreen();
  });

  it('shows a refused rates download only after the names have arrived, and no card', async () => {
    const { downloads, hands } = controlledDownloads();
    renderInApp(<HomeScreen downloads={downloads} />);
    hands.rejectRates(new Exception('Failed to load rates'));
    await settle();
    expect(screen.getByLabelText('Loading rates')).toBeOnTheScreen();
    hands.resolveNames(NAMES);
    await settle();
    expect(screen.getByText('Error: Exception: Failed to load rates')).toBeOnTheScreen();
    expect(screen.queryByText('USD to Any')).toBeNull();
  });

  // The first column only fills the %s in the test's name, the second picks the download to reject
  // first, and the third is the text expected at the end.
  it.each([
    ['names first', 'names', 'Error: Exception: Failed to load currencies'],
    ['rates first', 'rates', 'Error: Exception: Failed to load rates'],
  ])('shows the earlier failure when both fail, %s', async (_case, first, text) => {
    const { downloads, hands } = controlledDownloads();
    renderInApp(<HomeScreen downloads={downloads} />);
    const failRates = () => hands.rejectRates(new Exception('Failed to load rates'));
    const failNames = () => hands.rejectNames(new Exception('Failed to load currencies'));
    if (first === 'names') failNames();
    else failRates();
    // Lets the first rejection be dealt with before the second happens, so that the two have a
    // definite order.
    await settle();
    if (first === 'names') failRates();
    else failNames();
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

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
    const { downloads, hands, calls } = controlledDownloads();
    const { rerender } = renderInApp(<HomeScreen downloads={downloads} />);
    hands.resolveRates(MODEL);
    hands.resolveNames(NAMES);
    await settle();
    fireEvent.changeText(screen.getByLabelText('Enter Amount'), '160');
    // Index 1 is the Any to Any card's button. At 80 INR to the dollar, 160 INR gives 160 / 80 =
    // 2.00 USD.
    fireEvent.press(screen.getAllByRole('button', { name: 'Convert' })[1]!);
    // Typed but not converted, so the text lives only in the field and would be lost if the card
    // were made anew.
    fireEvent.changeText(screen.getByLabelText('Enter USD Amount'), '7');
    rerender(<HomeScreen downloads={downloads} />);
    rerender(<HomeScreen downloads={downloads} />);
    expect(calls).toEqual(['rates', 'names']);
    expect(screen.getByText('160 INR = 2.00 USD')).toBeOnTheScreen();
    expect(screen.getByLabelText('Enter USD Amount').props.value).toBe('7');
  });
});
