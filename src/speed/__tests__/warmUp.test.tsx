import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { warmUpHome } from '../warmUp.web';

/** The warm-up's drawings, in the order it draws them, kept instead of rendered off-screen. */
function warmUpDrawings(): ReactElement[] {
  const drawings: ReactElement[] = [];
  warmUpHome((...elements) => drawings.push(...elements));
  return drawings;
}

describe('warmUpHome on the web', () => {
  afterEach(() => jest.restoreAllMocks());

  // A sample that the readers refuse would end the warm-up before the screen is
  // drawn; a request would spend the user's data during the splash.
  it('runs the readers on its own samples and asks the network for nothing', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const failures = jest.spyOn(console, 'error');
    expect(warmUpDrawings()).toHaveLength(2);
    await act(async () => {
      await Promise.resolve();
    });
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(failures).not.toHaveBeenCalled();
  });

  // It draws HomeLayout and CurrencyList as the screen draws them: when either comes to need
  // something that the warm-up does not hand in, the warm-up no longer runs the screen's code.
  it('draws the waiting screen with its cards pre-rendered, then updates them with the answers, beside an open list', async () => {
    const user = userEvent.setup();
    const failures = jest.spyOn(console, 'error');
    const [waiting, ready] = warmUpDrawings();
    const { rerender } = render(waiting as ReactElement);
    expect(screen.getByRole('progressbar', { name: 'Loading rates' })).toBeOnTheScreen();
    const usdCard = within(screen.getByTestId('usd-to-any'));
    await user.type(usdCard.getByLabelText('Enter USD Amount'), '2');
    expect(screen.getByLabelText('Search currencies')).toBeOnTheScreen();
    expect(screen.getByRole('option', { name: 'INR - Indian Rupee' })).toBeSelected();

    rerender(ready as ReactElement);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The same cards, handed their tables: what was typed into them stays.
    expect(usdCard.getByLabelText('Enter USD Amount')).toHaveDisplayValue('2');
    await user.press(usdCard.getByRole('button', { name: 'Convert' }));
    expect(usdCard.getByText('2 USD = 167.00 INR')).toBeOnTheScreen();
    expect(failures).not.toHaveBeenCalled();
  });
});
