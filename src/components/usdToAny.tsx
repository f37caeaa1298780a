import { useCallback, useMemo, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { convertUsd } from '../functions/fetchrates';
import type { CurrencyNames } from '../models/allCurrencies';
import type { RatesTable } from '../models/fetchModel';
import { spacing } from '../theme';
import { AmountField } from './amountField';
import { CardBox } from './cardBox';
import { CardTitle } from './cardTitle';
import { useIsCompact } from '../hooks/useIsCompact';
import { ConvertButton } from './convertButton';
import { CurrencySelector } from './currencySelector';
import { ResultLine } from './resultLine';

type Props = { rates: RatesTable; currencyNames: CurrencyNames };

type State = {
  amountInput: string;
  selectedCurrency: string;
  resultLine: string;
  /** How many times "Convert" has been pressed: each press is announced. */
  conversions: number;
};

type Action =
  | { type: 'type'; text: string }
  | { type: 'choose'; code: string }
  | { type: 'convert'; rates: RatesTable };

const INITIAL: State = {
  amountInput: '',
  selectedCurrency: 'INR',
  resultLine: 'Converted Currency',
  conversions: 0,
};

/** The card's state after an action: only "Convert" changes the sentence. */
function usdCardState(state: State, action: Action): State {
  switch (action.type) {
    case 'type':
      return { ...state, amountInput: action.text };
    case 'choose':
      return { ...state, selectedCurrency: action.code };
    case 'convert': {
      const { amountInput, selectedCurrency } = state;
      const result = convertUsd(action.rates, amountInput, selectedCurrency);
      return {
        ...state,
        resultLine: `${amountInput} USD = ${result} ${selectedCurrency}`,
        conversions: state.conversions + 1,
      };
    }
  }
}

/**
 * Converts an amount of US dollars into a chosen currency. The sentence changes only when
 * "Convert" is pressed; an empty amount goes to the conversion like any other.
 */
export function Usdtoany({ rates, currencyNames }: Props) {
  const [state, dispatch] = useReducer(usdCardState, INITIAL);
  const { amountInput, selectedCurrency, resultLine, conversions } = state;
  // On a very narrow window the selector and the button stack, so that the entry stays legible.
  const isCompact = useIsCompact();

  const setAmount = useCallback((text: string) => dispatch({ type: 'type', text }), []);
  const choose = useCallback((code: string) => dispatch({ type: 'choose', code }), []);
  const convert = useCallback(() => dispatch({ type: 'convert', rates }), [rates]);

  // The same elements after a press, so that the press draws the sentence alone again.
  const controls = useMemo(() => {
    const half = isCompact ? styles.stacked : styles.half;
    return (
      <>
        <CardTitle text="USD to Any Currency" letterSpacing={0.5} />
        <AmountField label="Enter USD Amount" value={amountInput} onChangeText={setAmount} />
        <View style={isCompact ? styles.column : styles.row}>
          <View style={half}>
            <CurrencySelector
              label="Select Currency"
              value={selectedCurrency}
              currencyNames={currencyNames}
              onChange={choose}
            />
          </View>
          <View style={half}>
            <ConvertButton onPress={convert} height={45} />
          </View>
        </View>
      </>
    );
  }, [amountInput, selectedCurrency, currencyNames, isCompact, setAmount, choose, convert]);

  return (
    <CardBox>
      {controls}
      <ResultLine text={resultLine} conversions={conversions} letterSpacing={0.5} />
    </CardBox>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  half: { flex: 1, minWidth: 0 },
  column: { alignItems: 'stretch', gap: spacing.s },
  stacked: { alignSelf: 'stretch' },
});
