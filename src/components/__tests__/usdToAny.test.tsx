import { fireEvent, screen } from '@testing-library/react-native';

import { NAMES, RATES, renderInApp } from '../../test/render';
import { Usdtoany } from '../usdToAny';

function convert(amount: string) {
  fireEvent.changeText(screen.getByLabelText('Enter USD Amount'), amount);
  fireEvent.press(screen.getByRole('button', { name: 'Convert' }));
}

function choose(selector: RegExp, entry: string) {
  fireEvent.press(screen.getByRole('button', { name: selector }));
  fireEvent.press(screen.getByRole('menuitem', { name: entry }));
}

describe('Usdtoany', () => {
  it('starts with an empty field, INR chosen and the placeholder sentence', () => {
    renderInApp(<Usdtoany rates={RATES} currencyNames={NAMES} />);
    expect(screen.getByText('USD to Any Currency')).toBeOnTheScreen();
    expect(screen.getByLabelText('Enter USD Amount').props.value).toBe('');
    expect(
      screen.getByRole('button', { name: 'Select Currency: INR - Indian Rupee' }),
    ).toBeOnTheScreen();
    expect(screen.getByText('Converted Currency')).toBeOnTheScreen();
  });

  it.each([
    ['100', '100 USD = 8000.00 INR'],
    ['  10  ', '  10   USD = 800.00 INR'],
    ['', ' USD = Invalid input or currency not found INR'],
    ['abc', 'abc USD = 0.00 INR'],
    ['-5', '-5 USD = -400.00 INR'],
  ])('words the amount %p as %p', (amount, sentence) => {
    renderInApp(<Usdtoany rates={RATES} currencyNames={NAMES} />);
    convert(amount);
    expect(screen.getByText(sentence)).toBeOnTheScreen();
  });

  it('answers the message for a named currency without a rate', () => {
    renderInApp(<Usdtoany rates={RATES} currencyNames={NAMES} />);
    choose(/^Select Currency/, 'XTS - Code Reserved for Testing');
    convert('10');
    expect(screen.getByText('10 USD = Invalid input or currency not found XTS')).toBeOnTheScreen();
  });

  it('keeps the sentence when another currency is chosen, until Convert is pressed', () => {
    renderInApp(<Usdtoany rates={RATES} currencyNames={NAMES} />);
    convert('2');
    choose(/^Select Currency/, 'EUR - Euro');
    expect(screen.getByText('2 USD = 160.00 INR')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Select Currency: EUR - Euro' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Convert' }));
    expect(screen.getByText('2 USD = 1.00 EUR')).toBeOnTheScreen();
  });

  it('closes the list without a change when its backdrop is pressed', () => {
    renderInApp(<Usdtoany rates={RATES} currencyNames={NAMES} />);
    fireEvent.press(screen.getByRole('button', { name: /^Select Currency/ }));
    // The dimmed area around the open list; screen readers close it with their escape gesture.
    fireEvent.press(screen.getByLabelText('Close the list', { includeHiddenElements: true }));
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(
      screen.getByRole('button', { name: 'Select Currency: INR - Indian Rupee' }),
    ).toBeOnTheScreen();
  });
});
