import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Anytoany } from '../components/anyToAny';
import { Usdtoany } from '../components/usdToAny';
import { combine } from '../functions/combine';
import { failureText } from '../functions/errors';
import { fetchCurrencies, fetchRates } from '../functions/fetchrates';
import type { CurrencyNames } from '../models/allCurrencies';
import type { RatesModel } from '../models/fetchModel';
import { colors, fontSizes, radii, spacing } from '../theme';
import { Backdrop } from './backdrop';
import { KeyboardAwareScrollView } from './keyboardAware';

/** The translucent rounded box the home screen sets each card in. */
export function SectionFrame({ children }: { children: ReactNode }) {
  return <View style={styles.frame}>{children}</View>;
}

/** The two downloads; tests hand in their own. */
export type Downloads = {
  fetchRates: () => Promise<RatesModel>;
  fetchCurrencies: () => Promise<CurrencyNames>;
};

const serviceDownloads: Downloads = { fetchRates, fetchCurrencies };

type Outcome =
  | { state: 'waiting' }
  | { state: 'failed'; error: unknown }
  | { state: 'ready'; model: RatesModel; currencyNames: CurrencyNames };

type Props = { downloads?: Downloads };

/**
 * Starts both downloads once, when it is created, and shows a progress indicator, the first
 * failure, or the two converter cards once both have arrived. Nothing is ever reloaded.
 */
export function HomeScreen({ downloads = serviceDownloads }: Props) {
  const [outcome, setOutcome] = useState<Outcome>({ state: 'waiting' });
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // Started once per home screen, after it is first shown: a render that React throws away
    // (it may render twice before showing) must not start a second pair of requests.
    const combinedFuture = combine(downloads.fetchRates(), downloads.fetchCurrencies());
    let isShown = true;
    combinedFuture.then(
      ([model, currencyNames]) => isShown && setOutcome({ state: 'ready', model, currencyNames }),
      (error: unknown) => isShown && setOutcome({ state: 'failed', error }),
    );
    return () => {
      isShown = false;
    };
    // The downloads are those the screen was created with; laying out again starts none.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Backdrop>
      <KeyboardAwareScrollView
        style={styles.fill}
        contentContainerStyle={[
          styles.column,
          {
            paddingTop: insets.top + spacing.l,
            paddingBottom: insets.bottom + spacing.l,
            paddingLeft: insets.left + spacing.m,
            paddingRight: insets.right + spacing.m,
          },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <Text accessibilityRole="header" style={styles.title}>
          💱 Lunavera
        </Text>
        <Text style={styles.subtitle}>Your Currency Converter</Text>
        <LoadingArea outcome={outcome} />
      </KeyboardAwareScrollView>
    </Backdrop>
  );
}

function LoadingArea({ outcome }: { outcome: Outcome }) {
  switch (outcome.state) {
    case 'waiting':
      return (
        <ActivityIndicator
          animating
          color={colors.white}
          size="large"
          accessibilityLabel="Loading rates"
          style={styles.indicator}
        />
      );
    case 'failed':
      return (
        <Text accessibilityRole="alert" style={styles.error}>
          {`Error: ${failureText(outcome.error)}`}
        </Text>
      );
    case 'ready':
      return (
        <View style={styles.cards}>
          <Text accessibilityRole="header" style={styles.heading}>
            USD to Any
          </Text>
          <SectionFrame>
            <Usdtoany rates={outcome.model.rates} currencyNames={outcome.currencyNames} />
          </SectionFrame>
          <Text accessibilityRole="header" style={styles.heading}>
            Any to Any
          </Text>
          <SectionFrame>
            <Anytoany rates={outcome.model.rates} currencyNames={outcome.currencyNames} />
          </SectionFrame>
        </View>
      );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexGrow: 1, width: '100%', maxWidth: 640, alignSelf: 'center', gap: spacing.s },
  title: {
    color: colors.white,
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    letterSpacing: 1,
    textAlign: 'center',
  },
  subtitle: {
    color: colors.lightGrey,
    fontSize: fontSizes.subtitle,
    textAlign: 'center',
    marginBottom: spacing.l,
  },
  indicator: { alignSelf: 'center', marginTop: spacing.xl },
  error: { color: colors.error, fontSize: fontSizes.body, textAlign: 'center' },
  cards: { alignItems: 'stretch', gap: spacing.m },
  heading: {
    color: colors.white,
    fontSize: fontSizes.heading,
    fontWeight: 'bold',
    alignSelf: 'flex-start',
  },
  frame: {
    backgroundColor: colors.frameFill,
    borderRadius: radii.frame,
    borderWidth: 1,
    borderColor: colors.frameBorder,
    padding: spacing.s,
    boxShadow: '0px 6px 16px rgba(0, 0, 0, 0.3)',
  },
});
