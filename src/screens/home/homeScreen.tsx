import { createContext, memo, use, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Anytoany } from '../../components/anyToAny';
import { ListLayer } from '../../components/currencySelector';
import { KeyboardAwareScrollView } from '../../components/keyboardAwareScrollView';
import { Usdtoany } from '../../components/usdToAny';
import { combine } from '../../functions/combine';
import { failureText } from '../../functions/errors';
import { fetchCurrencies, fetchRates } from '../../functions/fetchrates';
import { useIsCompact } from '../../hooks/useIsCompact';
import type { CurrencyNames } from '../../models/allCurrencies';
import type { RatesModel, RatesTable } from '../../models/fetchModel';
import { colors, fontSizes, MAX_CONTROL_FONT_SCALE, spacing, widths } from '../../theme';
import { Section } from './section';

/** The two downloads; tests hand in their own. */
export type Downloads = {
  fetchRates: () => Promise<RatesModel>;
  fetchCurrencies: () => Promise<CurrencyNames>;
};

const serviceDownloads: Downloads = { fetchRates, fetchCurrencies };

/** Where the two downloads stand. */
type Outcome =
  | { state: 'waiting' }
  | { state: 'failed'; error: unknown }
  | { state: 'ready'; model: RatesModel; currencyNames: CurrencyNames };

type Props = {
  downloads?: Downloads;
  /** Whether the cards are pre-rendered, hidden, while the downloads run (the web's). */
  prerendersCards?: boolean;
};

/**
 * Starts both downloads once, when it is created, and shows a progress indicator, the first
 * failure, or the two converter cards once both have arrived. Nothing is ever reloaded.
 */
export function HomeScreen({ downloads = serviceDownloads, prerendersCards = false }: Props) {
  const [outcome, setOutcome] = useState<Outcome>({ state: 'waiting' });

  // Started once per home screen, in its first commit, before the screen is first drawn: a
  // layout effect runs before the browser or the phone paints, and a render that React throws
  // away starts nothing. React's development mode runs the effect twice on one screen; the
  // ref keeps the first pair of requests, so the second run only listens to them again.
  const combinedFuture = useRef<Promise<[RatesModel, CurrencyNames]> | null>(null);
  useLayoutEffect(() => {
    combinedFuture.current ??= combine(downloads.fetchRates(), downloads.fetchCurrencies());
    let isShown = true;
    combinedFuture.current.then(
      ([model, currencyNames]) => isShown && setOutcome({ state: 'ready', model, currencyNames }),
      (error: unknown) => isShown && setOutcome({ state: 'failed', error }),
    );
    return () => {
      isShown = false;
    };
    // The downloads are those the screen was created with; laying out again starts none.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <HomeLayout outcome={outcome} prerendersCards={prerendersCards} />;
}

type LayoutProps = {
  outcome: Outcome;
  /** Whether the cards are pre-rendered, hidden, while the downloads run. */
  prerendersCards?: boolean;
};

// The outcome reaches the loading area alone: when the answers land, the screen around it
// (the backdrop, the scroll view, the titles) is not drawn again.
const OutcomeContext = createContext<LayoutProps>({ outcome: { state: 'waiting' } });

/**
 * What the home screen draws for an outcome; it starts nothing. The web's JIT warm-up also
 * renders it into a detached root (src/speed/warmUp.web.tsx), whose test fails when the two
 * drift apart.
 */
export function HomeLayout({ outcome, prerendersCards = false }: LayoutProps) {
  const area = useMemo(() => ({ outcome, prerendersCards }), [outcome, prerendersCards]);
  return (
    <OutcomeContext value={area}>
      <HomeFrame />
    </OutcomeContext>
  );
}

const HomeFrame = memo(function HomeFrame() {
  const insets = useSafeAreaInsets();
  const isCompact = useIsCompact();
  const sidePadding = isCompact ? spacing.s : spacing.m;
  return (
    <ListLayer>
      <KeyboardAwareScrollView
        role="main"
        style={styles.fill}
        contentContainerStyle={[
          styles.column,
          {
            paddingTop: insets.top + spacing.l,
            paddingBottom: insets.bottom + spacing.l,
            paddingLeft: insets.left + sidePadding,
            paddingRight: insets.right + sidePadding,
          },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <Text
          role="heading"
          aria-level={1}
          maxFontSizeMultiplier={MAX_CONTROL_FONT_SCALE}
          // The symbol is decoration: readers hear the name alone.
          accessibilityLabel="Lunavera"
          style={[styles.title, isCompact && styles.compactTitle]}
        >
          💱 Lunavera
        </Text>
        <Text maxFontSizeMultiplier={MAX_CONTROL_FONT_SCALE} style={styles.subtitle}>
          Your Currency Converter
        </Text>
        <LoadingArea />
      </KeyboardAwareScrollView>
    </ListLayer>
  );
});

const NO_RATES: RatesTable = new Map();
const NO_NAMES: CurrencyNames = new Map();

/** The indicator, the failure or the cards, as the outcome stands. */
function LoadingArea() {
  const { outcome, prerendersCards = false } = use(OutcomeContext);
  const isReady = outcome.state === 'ready';
  // In the same place in every state, so that the pre-rendered cards are the ones shown.
  const cards =
    isReady || (prerendersCards && outcome.state === 'waiting') ? (
      <Cards
        rates={isReady ? outcome.model.rates : NO_RATES}
        currencyNames={isReady ? outcome.currencyNames : NO_NAMES}
        isShown={isReady}
      />
    ) : null;
  return (
    <>
      {outcome.state === 'waiting' ? (
        // One named indicator: the spinner's own drawing is hidden from readers.
        <View role="progressbar" accessible aria-label="Loading rates" style={styles.indicator}>
          <ActivityIndicator
            animating
            color={colors.white}
            size="large"
            aria-hidden
            importantForAccessibility="no-hide-descendants"
          />
        </View>
      ) : null}
      {outcome.state === 'failed' ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {`Error: ${failureText(outcome.error)}`}
        </Text>
      ) : null}
      {cards}
    </>
  );
}

type CardsProps = { rates: RatesTable; currencyNames: CurrencyNames; isShown: boolean };

/** Both cards; hidden ones take no height and are out of sight, of reach and of readers. */
function Cards({ rates, currencyNames, isShown }: CardsProps) {
  return (
    <View style={[styles.cards, !isShown && styles.hidden]}>
      <Section title="USD to Any" id="usd-to-any">
        <Usdtoany rates={rates} currencyNames={currencyNames} />
      </Section>
      <Section title="Any to Any" id="any-to-any">
        <Anytoany rates={rates} currencyNames={currencyNames} />
      </Section>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: {
    flexGrow: 1,
    width: '100%',
    maxWidth: widths.content,
    alignSelf: 'center',
    gap: spacing.s,
  },
  title: {
    color: colors.white,
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    letterSpacing: 1,
    textAlign: 'center',
  },
  // "Lunavera" must fit a 200 % zoomed phone browser whole.
  compactTitle: { fontSize: fontSizes.heading + 4 },
  subtitle: {
    color: colors.lightGrey,
    fontSize: fontSizes.subtitle,
    textAlign: 'center',
    marginBottom: spacing.l,
  },
  indicator: { alignSelf: 'center', marginTop: spacing.xl },
  error: { color: colors.error, fontSize: fontSizes.body, textAlign: 'center' },
  cards: { alignItems: 'stretch', gap: spacing.m },
  // Pre-rendered cards are laid out at the column's width, so that showing them lays out
  // nothing new inside; out of sight, of the page's focus order and of its readers.
  // @ts-expect-error web-only style
  hidden: { height: 0, overflow: 'hidden', visibility: 'hidden' },
});
