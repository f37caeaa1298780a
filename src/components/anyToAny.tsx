/*
 * Draws a card that converts an amount between two chosen currencies. The field, the selectors and
 * the button dispatch actions to one reducer, which keeps the inputs and the sentence together and
 * works out the conversion itself. The controls are memoised apart from the sentence, so a press
 * on Convert, which changes only the sentence and its count, leaves them as drawn.
 */
import { useCallback, useMemo, useReducer } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { convertAny } from '../functions/fetchrates';
import type { CurrencyNames } from '../models/allCurrencies';
import type { RatesTable } from '../models/fetchModel';
import { colors, fontSizes, spacing } from '../theme';
import { AmountField } from './amountField';
import { CardBox } from './cardBox';
import { CardTitle } from './cardTitle';
import { useIsCompact } from '../hooks/useIsCompact';
import { ConvertButton } from './convertButton';
import { CurrencySelector } from './currencySelector';
import { ResultLine } from './resultLine';

/**
 * `rates` is read only when Convert is pressed, while `currencyNames` fills both selectors.
 */
type Props = { rates: RatesTable; currencyNames: CurrencyNames };

/**
 * The amount stays the raw text as typed; nothing here parses it, and the sentence repeats it
 * unchanged.
 */
type State = {
  amountInput: string;
  fromCurrency: string;
  toCurrency: string;
  resultLine: string;
  /** How many times "Convert" has been pressed: each press is announced. */
  conversions: number;
};

/**
 * Convert carries the table with it, because the rates are a prop and not part of the state the
 * reducer can see.
 */
type Action =
  | { type: 'type'; text: string }
  | { type: 'chooseFrom'; code: string }
  | { type: 'chooseTo'; code: string }
  | { type: 'convert'; rates: RatesTable };

/**
 * The codes are set before any table is consulted, so the selectors have a value from the first
 * drawing.
 */
const INITIAL: State = {
  amountInput: '',
  fromCurrency: 'INR',
  toCurrency: 'USD',
  resultLine: 'Currency will be shown here',
  conversions: 0,
};

/** The card's state after an action: only "Convert" changes the sentence. */
function anyCardState(state: State, action: Action): State {
  switch (action.type) {
    case 'type':
      // The old sentence stays until the next press, so it can show an earlier amount or currency
      // than the controls do.
      return { ...state, amountInput: action.text };
    case 'chooseFrom':
      return { ...state, fromCurrency: action.code };
    case 'chooseTo':
      // Nothing stops both sides from holding the same code; the conversion then runs as for any
      // other pair.
      return { ...state, toCurrency: action.code };
    case 'convert': {
      const { amountInput, fromCurrency, toCurrency } = state;
      // Counted for the empty amount too. Two presses with the same inputs give the same sentence,
      // and only this number tells them apart.
      const conversions = state.conversions + 1;
      if (amountInput === '') {
        return {
          ...state,
          resultLine: 'Please enter an amount and wait for data to load.',
          conversions,
        };
      }
      // Typing 12 with the initial codes gives "12 INR = … USD", with the result of this call in
      // the gap. It sees the codes as they are at the press.
      const result = convertAny(action.rates, amountInput, fromCurrency, toCurrency);
      return {
        ...state,
        resultLine: `${amountInput} ${fromCurrency} = ${result} ${toCurrency}`,
        conversions,
      };
    }
  }
}

/**
 * Converts an amount between any two currencies through the dollar. An empty amount is
 * answered by the card itself; a field of blanks alone goes to the conversion.
 */
export function Anytoany({ rates, currencyNames }: Props) {
  const [state, dispatch] = useReducer(anyCardState, INITIAL);
  const { amountInput, fromCurrency, toCurrency, resultLine, conversions } = state;
  // On a very narrow window the two selectors stack, so that their entries stay legible.
  const isCompact = useIsCompact();

  // `dispatch` keeps its identity for the life of the card, so these three callbacks never change,
  // and the memoised field can skip drawings in which its value is the same.
  const setAmount = useCallback((text: string) => dispatch({ type: 'type', text }), []);
  const chooseFrom = useCallback((code: string) => dispatch({ type: 'chooseFrom', code }), []);
  const chooseTo = useCallback((code: string) => dispatch({ type: 'chooseTo', code }), []);
  // New rates make a new callback and so rebuild the controls below; without that dependency a
  // press would convert with the old table.
  const convert = useCallback(() => dispatch({ type: 'convert', rates }), [rates]);

  // The same elements after a press, so that the press draws the sentence alone again.
  const controls = useMemo(() => {
    // Side by side, the selectors split the row equally; stacked, each takes the full width.
    const share = isCompact ? styles.stacked : styles.share;
    return (
      <>
        <CardTitle text="Convert Any Currency" />
        <AmountField
          label="Enter Amount"
          value={amountInput}
          onChangeText={setAmount}
          testID="amount"
        />
        <View style={isCompact ? styles.column : styles.row}>
          <View style={share}>
            <CurrencySelector
              label="From"
              value={fromCurrency}
              currencyNames={currencyNames}
              onChange={chooseFrom}
            />
          </View>
          <Text style={[styles.to, isCompact && styles.stackedTo]}>to</Text>
          <View style={share}>
            <CurrencySelector
              label="To"
              value={toCurrency}
              currencyNames={currencyNames}
              onChange={chooseTo}
            />
          </View>
        </View>
        <ConvertButton onPress={convert} height={50} />
      </>
    );
  }, [
    amountInput,
    fromCurrency,
    toCurrency,
    currencyNames,
    isCompact,
    setAmount,
    chooseFrom,
    chooseTo,
    convert,
  ]);

  // The sentence stays outside the memoised controls. Moving it in would add `resultLine` and
  // `conversions` to their dependencies and redraw everything at each press.
  return (
    <CardBox>
      {controls}
      <ResultLine text={resultLine} conversions={conversions} />
    </CardBox>
  );
}

/**
 * `stackedTo` has to follow `to` in the style array, since the later entry wins: it clears the top
 * padding of 22 that lowers the word beside the selectors in a row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.s },
  share: { flex: 1, minWidth: 0 },
  column: { alignItems: 'stretch', gap: spacing.xs },
  stacked: { alignSelf: 'stretch' },
  stackedTo: { paddingTop: 0, textAlign: 'center' },
  to: { color: colors.white, fontSize: fontSizes.body, paddingTop: 22 },
});
