import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { convertAny } from '../functions/fetchrates';
import type { CurrencyNames } from '../models/allCurrencies';
import type { RatesTable } from '../models/fetchModel';
import { colors, spacing } from '../theme';
import { AmountField, CardBox, cardTextStyles, ConvertButton, ResultLine } from './cardParts';
import { CurrencySelector } from './currencySelector';

type Props = { rates: RatesTable; currencyNames: CurrencyNames };

/**
 * Converts an amount between any two currencies through the dollar. An empty amount is
 * answered by the card itself; a field of blanks alone goes to the conversion.
 */
export function Anytoany({ rates, currencyNames }: Props) {
  const [amountInput, setAmountInput] = useState('');
  const [fromCurrency, setFromCurrency] = useState('INR');
  const [toCurrency, setToCurrency] = useState('USD');
  const [resultLine, setResultLine] = useState('Currency will be shown here');

  const convert = () => {
    if (amountInput === '') {
      setResultLine('Please enter an amount and wait for data to load.');
      return;
    }
    const result = convertAny(rates, amountInput, fromCurrency, toCurrency);
    setResultLine(`${amountInput} ${fromCurrency} = ${result} ${toCurrency}`);
  };

  return (
    <CardBox>
      <Text accessibilityRole="header" style={cardTextStyles.heading}>
        Convert Any Currency
      </Text>
      <AmountField
        label="Enter Amount"
        value={amountInput}
        onChangeText={setAmountInput}
        testID="amount"
      />
      <View style={styles.row}>
        <View style={styles.share}>
          <CurrencySelector
            label="From"
            value={fromCurrency}
            currencyNames={currencyNames}
            onChange={setFromCurrency}
          />
        </View>
        <Text style={styles.to}>to</Text>
        <View style={styles.share}>
          <CurrencySelector
            label="To"
            value={toCurrency}
            currencyNames={currencyNames}
            onChange={setToCurrency}
          />
        </View>
      </View>
      <ConvertButton onPress={convert} height={50} />
      <ResultLine text={resultLine} />
    </CardBox>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.s },
  share: { flex: 1, minWidth: 0 },
  to: { color: colors.white, fontSize: 16, paddingTop: 22 },
});
