/*
 * Tests the search inside a currency selector's list: what it matches, what Enter picks and what
 * is kept between openings. A small harness holds the chosen code as a parent would and shows how
 * often it was changed. The tests open the list, type, and then read the listed codes or that
 * count.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderInApp } from '../../test/render';
import { SEARCH_NAMES as NAMES } from '../../test/searchNames';
import { CurrencySelector } from '../currencySelector';

/** A selector beside a line that counts its changes: choosing must only set the value. */
function Harness() {
  const [value, setValue] = useState('USD');
  const [changes, setChanges] = useState(0);
  return (
    <>
      <CurrencySelector
        label="From"
        value={value}
        currencyNames={NAMES}
        onChange={(code) => {
          setValue(code);
          // Counts calls and not differing values, so choosing the same code twice would show as
          // 2.
          setChanges((count) => count + 1);
        }}
      />
      <Text>{`changes: ${changes}`}</Text>
    </>
  );
}

/**
 * Leaves the list open and returns the user, so that a test goes on with the same session.
 */
async function openList() {
  const user = userEvent.setup();
  renderInApp(<Harness />);
  await user.press(screen.getByRole('button', { name: /^From:/ }));
  return user;
}

/**
 * The labels read "CODE - Name", so the first three characters are the code. The query returns an
 * empty array when nothing is listed, where getAllByRole would throw.
 */
const listedCodes = () =>
  screen.queryAllByRole('option').map((item) => item.props.accessibilityLabel.slice(0, 3));

describe('the search in a currency list', () => {
  it('starts empty and focused, with every entry in table order', async () => {
    await openList();
    const search = screen.getByLabelText('Search currencies');
    expect(search).toHaveDisplayValue('');
    expect(search).toHaveProp('autoFocus', true);
    expect(listedCodes()).toEqual(['USD', 'EUR', 'STN', 'EUX', 'XEU', 'BRL']);
  });

  // Matching ignores case and outer spaces and looks at both code and name: "eu" finds XEU in the
  // middle of its code, while "EURO" drops EUX. The matches keep the order of the table.
  it.each([
    ['eu', ['EUR', 'EUX', 'XEU']],
    ['EURO', ['EUR', 'XEU']],
    ['sao tome', ['STN']],
    ['  brazil ', ['BRL']],
    ['zzz', []],
    ['', ['USD', 'EUR', 'STN', 'EUX', 'XEU', 'BRL']],
  ])('lists for %p the codes %p', async (text, codes) => {
    const user = await openList();
    const search = screen.getByLabelText('Search currencies');
    // Typing and clearing first makes the empty row test a field that was emptied again, not one
    // that was never touched.
    await user.type(search, 'x');
    await user.clear(search);
    if (text !== '') await user.type(search, text);
    expect(listedCodes()).toEqual(codes);
    // Compares two booleans, so the message must show when nothing matches and must be absent when
    // something does.
    expect(screen.queryByText('No currency matches') !== null).toBe(codes.length === 0);
  });

  it('picks the first match on Enter, closes, and converts nothing', async () => {
    const user = await openList();
    // Both EUR and XEU match "euro"; Enter takes EUR, the first in the list. One change shows that
    // the choice was reported just once.
    await user.type(screen.getByLabelText('Search currencies'), 'euro', { submitEditing: true });
    expect(screen.queryByRole('option')).toBeNull();
    expect(screen.getByRole('button', { name: 'From: EUR - Euro' })).toBeOnTheScreen();
    expect(screen.getByText('changes: 1')).toBeOnTheScreen();
  });

  // The message is still there after Enter, so the list has stayed open for another try.
  it('changes nothing on Enter when nothing matches', async () => {
    const user = await openList();
    await user.type(screen.getByLabelText('Search currencies'), 'zzz', { submitEditing: true });
    expect(screen.getByText('No currency matches')).toBeOnTheScreen();
    expect(screen.getByText('changes: 0')).toBeOnTheScreen();
  });

  it('starts a new search each time the list opens', async () => {
    const user = await openList();
    await user.type(screen.getByLabelText('Search currencies'), 'brl');
    await user.press(screen.getByRole('option', { name: 'BRL - Brazilian Real' }));
    await user.press(screen.getByRole('button', { name: /^From:/ }));
    expect(screen.getByLabelText('Search currencies')).toHaveDisplayValue('');
    // The full count shows that the earlier "brl" no longer filters, while the choice made with it
    // is still marked.
    expect(listedCodes()).toHaveLength(NAMES.size);
    expect(
      screen.getByRole('option', { name: 'BRL - Brazilian Real', selected: true }),
    ).toBeOnTheScreen();
  });
});
