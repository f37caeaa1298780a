import { useState } from 'react';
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

/**
 * Converts an amount of US dollars into a chosen currency. The sentence changes only when
 * "Convert" is pressed; an empty amount goes to the conversion like any other.
 */
export function Usdtoany({ rates, currencyNames }: Props) {
  const [amountInput, setAmountInput] = useState('');
  const [selectedCurrency, setSelectedCurrency] = useState('INR');
  const [conversions, setConversions] = useState(0);
  const [resultLine, setResultLine] = useState('Converted Currency');
  // On a very narrow window the selector and the button stack, so that the entry stays legible.
  const isCompact = useIsCompact();
  const half = isCompact ? styles.stacked : styles.half;

  const convert = () => {
    const result = convertUsd(rates, amountInput, selectedCurrency);
    setConversions((count) => count + 1);
    setResultLine(`${amountInput} USD = ${result} ${selectedCurrency}`);
  };

  return (
    <CardBox>
      <CardTitle text="USD to Any Currency" letterSpacing={0.5} />
      <AmountField label="Enter USD Amount" value={amountInput} onChangeText={setAmountInput} />
      <View style={isCompact ? styles.column : styles.row}>
        <View style={half}>
          <CurrencySelector
            label="Select Currency"
            value={selectedCurrency}
            currencyNames={currencyNames}
            onChange={setSelectedCurrency}
          />
        </View>
        <View style={half}>
          <ConvertButton onPress={convert} height={45} />
        </View>
      </View>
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
