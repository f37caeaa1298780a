import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { NAMES, RATES } from '../../test/fixtures';
import { renderInApp, runOnFakeTimers, setupUser } from '../../test/render';
import { Anytoany } from '../anyToAny';
import * as convertButton from '../convertButton';
import { Usdtoany } from '../usdToAny';

runOnFakeTimers();

type Card = ComponentType<{ rates: typeof RATES; currencyNames: typeof NAMES }>;

// A press that drew the whole card again cost a slow phone a frame: the field, the selectors
// and the button stay as they were, and only the sentence is drawn anew.
describe.each<[string, Card, string, RegExp]>([
  ['Usdtoany', Usdtoany, 'Enter USD Amount', /^12 USD = /],
  ['Anytoany', Anytoany, 'Enter Amount', /^12 INR = /],
])('a press on Convert in %s', (_name, Card, label, sentence) => {
  afterEach(() => jest.restoreAllMocks());

  it('draws the sentence alone again, the controls as they were', async () => {
    const user = setupUser();
    const drawnButtons = jest.spyOn(convertButton, 'ConvertButton');
    renderInApp(<Card rates={RATES} currencyNames={NAMES} />);
    await user.type(screen.getByLabelText(label), '12');
    // Typing draws the controls again, the button too: the spy sees the card's drawings.
    expect(drawnButtons).toHaveBeenCalled();
    drawnButtons.mockClear();
    await user.press(screen.getByRole('button', { name: 'Convert' }));
    expect(screen.getByText(sentence)).toBeOnTheScreen();
    expect(drawnButtons).not.toHaveBeenCalled();
    await user.press(screen.getByRole('button', { name: 'Convert' }));
    expect(screen.getByText(sentence)).toBeOnTheScreen();
    expect(drawnButtons).not.toHaveBeenCalled();
  });
});
