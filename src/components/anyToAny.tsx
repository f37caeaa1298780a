/*
 * Holds the state of the card that converts between two chosen currencies and lays out its parts.
 * The field and the selectors only set the amount and the codes; nothing is calculated until the
 * button runs `convert`, which writes the sentence at the foot. That sentence is therefore a
 * snapshot: a later change of amount, currency or rates leaves it standing until the next press.
 */
import { useState } from 'react';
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

type Props = { rates: RatesTable; currencyNames: CurrencyNames };

/**
 * Converts an amount between any two currencies through the dollar. An empty amount is
 * answered by the card itself; a field of blanks alone goes to the conversion.
 */
export function Anytoany({ rates, currencyNames }: Props) {
  // Kept as the text typed, not as a number, because the sentence repeats it unchanged.
  const [amountInput, setAmountInput] = useState('');
  const [fromCurrency, setFromCurrency] = useState('INR');
  const [toCurrency, setToCurrency] = useState('USD');
  // Goes up on each press, also when the new sentence equals the old one, so that `ResultLine`
  // receives a changed prop either way.
  const [conversions, setConversions] = useState(0);
  const [resultLine, setResultLine] = useState('Currency will be shown here');
  // On a very narrow window the two selectors stack, so that their entries stay legible.
  const isCompact = useIsCompact();
  const share = isCompact ? styles.stacked : styles.share;

  // Both outcomes count as a conversion, so the request to enter an amount is passed on like a
  // result.
  const convert = () => {
    // Compared without trimming: `''` stops here, while `'  '` goes on to `convertAny`.
    if (amountInput === '') {
      setConversions((count) => count + 1);
      setResultLine('Please enter an amount and wait for data to load.');
      return;
    }
    const result = convertAny(rates, amountInput, fromCurrency, toCurrency);
    setConversions((count) => count + 1);
    setResultLine(`${amountInput} ${fromCurrency} = ${result} ${toCurrency}`);
  };

  return (
    <CardBox>
      <CardTitle text="Convert Any Currency" />
      <AmountField
        label="Enter Amount"
        value={amountInput}
        onChangeText={setAmountInput}
        testID="amount"
      />
      <View style={isCompact ? styles.column : styles.row}>
        <View style={share}>
          <CurrencySelector
            label="From"
            value={fromCurrency}
            currencyNames={currencyNames}
            onChange={setFromCurrency}
          />
        </View>
        <Text style={[styles.to, isCompact && styles.stackedTo]}>to</Text>
        <View style={share}>
          <CurrencySelector
            label="To"
            value={toCurrency}
            currencyNames={currencyNames}
            onChange={setToCurrency}
          />
        </View>
      </View>
      <ConvertButton onPress={convert} height={50} />
      <ResultLine text={resultLine} conversions={conversions} />
    </CardBox>
  );
}

/**
 * In a row the two shares split the width evenly, and `minWidth: 0` lets them shrink below their
 * content. The row aligns its children at the top, so the word between them is pushed down by 22;
 * stacked, that padding is dropped.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.s },
  share: { flex: 1, minWidth: 0 },
  column: { alignItems: 'stretch', gap: spacing.xs },
  stacked: { alignSelf: 'stretch' },
  stackedTo: { paddingTop: 0, textAlign: 'center' },
  to: { color: colors.white, fontSize: fontSizes.body, paddingTop: 22 },
});
