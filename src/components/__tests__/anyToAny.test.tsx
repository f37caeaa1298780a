import { fireEvent, screen } from '@testing-library/react-native';

import * as fetchrates from '../../functions/fetchrates';
import { NAMES, RATES, renderInApp } from '../../test/render';
import { Anytoany } from '../anyToAny';

function typeAmount(amount: string) {
  fireEvent.changeText(screen.getByLabelText('Enter Amount'), amount);
}
const pressConvert = () => fireEvent.press(screen.getByRole('button', { name: 'Convert' }));

function choose(selector: 'From' | 'To', entry: string) {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${selector}:`) }));
  fireEvent.press(screen.getByRole('menuitem', { name: entry }));
}

describe('Anytoany', () => {
  it('starts with an empty field, INR to USD and the placeholder sentence', () => {
    renderInApp(<Anytoany rates={RATES} currencyNames={NAMES} />);
    expect(screen.getByText('Convert Any Currency')).toBeOnTheScreen();
    expect(screen.getByTestId('amount').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'From: INR - Indian Rupee' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'To: USD - US Dollar' })).toBeOnTheScreen();
    expect(screen.getByText('Currency will be shown here')).toBeOnTheScreen();
  });

  it('answers an empty amount itself, without converting', () => {
    const convertAny = jest.spyOn(fetchrates, 'convertAny');
    renderInApp(<Anytoany rates={RATES} currencyNames={NAMES} />);
    pressConvert();
    expect(screen.getByText('Please enter an amount and wait for data to load.')).toBeOnTheScreen();
    expect(convertAny).not.toHaveBeenCalled();
    convertAny.mockRestore();
  });

  it.each([
    ['100', 'INR', 'USD', '100 INR = 1.25 USD'],
    [' 10 ', 'EUR', 'INR', ' 10  EUR = 1600.00 INR'],
    ['   ', 'INR', 'USD', '    INR = 0.00 USD'],
    ['2', 'JPY', 'JPY', '2 JPY = 2.00 JPY'],
    ['10', 'XTS', 'USD', '10 XTS = Invalid input or currency not found USD'],
    ['10', 'INR', 'XTS', '10 INR = Invalid input or currency not found XTS'],
  ])('words %p from %s to %s as %p', (amount, from, to, sentence) => {
    renderInApp(<Anytoany rates={RATES} currencyNames={NAMES} />);
    typeAmount(amount);
    if (from !== 'INR') choose('From', `${from} - ${NAMES.get(from)}`);
    if (to !== 'USD') choose('To', `${to} - ${NAMES.get(to)}`);
    pressConvert();
    expect(screen.getByText(sentence)).toBeOnTheScreen();
  });

  it('keeps the sentence when codes change, until Convert is pressed again', () => {
    renderInApp(<Anytoany rates={RATES} currencyNames={NAMES} />);
    typeAmount('160');
    pressConvert();
    choose('From', 'EUR - Euro');
    choose('To', 'JPY - Japanese Yen');
    expect(screen.getByText('160 INR = 2.00 USD')).toBeOnTheScreen();
    pressConvert();
    expect(screen.getByText('160 EUR = 48000.00 JPY')).toBeOnTheScreen();
  });

  it('lists the same entries in both selectors, as "CODE - Name" in the table order', () => {
    renderInApp(<Anytoany rates={RATES} currencyNames={NAMES} />);
    const listed = (selector: 'From' | 'To') => {
      fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${selector}:`) }));
      const labels = screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel);
      fireEvent.press(screen.getByLabelText('Close the list', { includeHiddenElements: true }));
      return labels;
    };
    const entries = [
      'USD - US Dollar',
      'INR - Indian Rupee',
      'EUR - Euro',
      'JPY - Japanese Yen',
      'XTS - Code Reserved for Testing',
    ];
    expect(listed('To')).toEqual(entries);
    expect(listed('From')).toEqual(entries);
  });

  it('marks the chosen entry as selected', () => {
    renderInApp(<Anytoany rates={RATES} currencyNames={NAMES} />);
    fireEvent.press(screen.getByRole('button', { name: /^To:/ }));
    expect(
      screen.getByRole('menuitem', { name: 'USD - US Dollar', selected: true }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('menuitem', { name: 'EUR - Euro', selected: false })).toBeOnTheScreen();
  });
});
