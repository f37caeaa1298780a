/*
 * Types searches into an open selector filled with the real currency names and reads the result as
 * a screen reader would, by role and accessible name. Each test mounts its own selector, opens it
 * and types through `search`, then looks at the options left in the list.
 */
import { screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderInApp, runOnFakeTimers, setupUser } from '../../../test/render';
import { REAL_NAMES, SEARCH_EXAMPLES } from '../../../test/searchNames';
import { CurrencySelector } from '../currencySelector';

/**
 * Holds the value as a parent would, because the selector keeps none of its own.
 */
function Harness() {
  const [value, setValue] = useState('INR');
  return (
    <CurrencySelector label="From" value={value} currencyNames={REAL_NAMES} onChange={setValue} />
  );
}

runOnFakeTimers();

async function search(text: string) {
  const user = setupUser();
  renderInApp(<Harness />);
  await user.press(screen.getByRole('button', { name: /^From:/ }));
  await user.type(screen.getByLabelText('Search currencies'), text);
}

/**
 * The codes in listed order, cut from the front of each name: "EUR - Euro" gives "EUR". With no
 * options it is an empty array.
 */
const listedCodes = () =>
  screen.queryAllByRole('option').map((item) => item.props.accessibilityLabel.slice(0, 3));

describe('a search in an open list, on the real names', () => {
  it.each(SEARCH_EXAMPLES)('finds for %s (%p) first %p', async (_name, text, first) => {
    await search(text);
    // Only the leading matches are compared, so an example may find more entries than it names.
    expect(listedCodes().slice(0, first.length)).toEqual(first);
  });

  it.each([
    ['a country', 'germany', 'EUR - Euro', 'Germany'],
    ['a symbol', '£', 'GBP - British Pound Sterling', '£'],
    ['another name', 'uk', 'GBP - British Pound Sterling', 'United Kingdom (UK)'],
  ])('says under the label why it found %s (%p)', async (_name, text, label, reason) => {
    await search(text);
    // The spoken name puts a comma before the reason, but the two drawn lines join without one:
    // "EUR - EuroGermany".
    expect(screen.getByRole('option', { name: `${label}, ${reason}` })).toHaveTextContent(
      `${label}${reason}`,
    );
  });

  it('adds nothing to an entry that its label found', async () => {
    await search('dollar');
    expect(screen.getByRole('option', { name: 'USD - United States Dollar' })).toHaveTextContent(
      'USD - United States Dollar',
      { exact: true },
    );
  });
});
