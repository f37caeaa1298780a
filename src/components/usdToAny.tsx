import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { convertUsd } from '../functions/fetchrates';
import type { CurrencyNames } from '../models/allCurrencies';
import type { RatesTable } from '../models/fetchModel';
import { spacing } from '../theme';
import { AmountField, CardBox, cardTextStyles, ConvertButton, ResultLine } from './cardParts';
import { CurrencySelector } from './currencySelector';

type Props = { rates: RatesTable; currencyNames: CurrencyNames };

/**
 * Converts an amount of US dollars into a chosen currency. The sentence changes only when
 * "Convert" is pressed; an empty amount goes to the conversion like any other.
 */
export function Usdtoany({ rates, currencyNames }: Props) {
  const [amountInput, setAmountInput] = useState('');
  const [selectedCurrency, setSelectedCurrency] = useState('INR');
  const [resultLine, setResultLine] = useState('Converted Currency');

  const convert = () => {
    const result = convertUsd(rates, amountInput, selectedCurrency);
    setResultLine(`${amountInput} USD = ${result} ${selectedCurrency}`);
  };

  return (
    <CardBox>
      <Text accessibilityRole="header" style={[cardTextStyles.heading, styles.heading]}>
        USD to Any Currency
      </Text>
      <AmountField label="Enter USD Amount" value={amountInput} onChangeText={setAmountInput} />
      <View style={styles.row}>
        <View style={styles.half}>
          <CurrencySelector
            label="Select Currency"
            value={selectedCurrency}
            currencyNames={currencyNames}
            onChange={setSelectedCurrency}
          />
        </View>
        <View style={styles.half}>
          <ConvertButton onPress={convert} height={45} />
        </View>
      </View>
      <ResultLine text={resultLine} letterSpacing={0.5} />
    </CardBox>
  );
}

const styles = StyleSheet.create({
  heading: { letterSpacing: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  half: { flex: 1, minWidth: 0 },
});
