import {
  createContext,
  memo,
  startTransition,
  use,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Anytoany } from '../components/anyToAny';
import { ListLayer } from '../components/currencySelector';
import { CurrencyList } from '../components/currencySelector/currencyList';
import { Usdtoany } from '../components/usdToAny';
import { requireAllowedAddress } from '../functions/addresses';
import { readBoundedBody } from '../functions/boundedBody';
import { combine } from '../functions/combine';
import { searchIndex } from '../functions/currencySearch';
import { decodeBody } from '../functions/decodeBody';
import { failureText } from '../functions/errors';
import { fetchCurrencies, fetchRates } from '../functions/fetchrates';
import { settingsProblems } from '../functions/settings';
import { allCurrenciesFromJson, type CurrencyNames } from '../models/allCurrencies';
import { ratesModelFromJson, type RatesModel, type RatesTable } from '../models/fetchModel';
import { useIsCompact } from '../hooks/useIsCompact';
import {
  colors,
  fontSizes,
  MAX_CONTROL_FONT_SCALE,
  radii,
  shadows,
  spacing,
  widths,
} from '../theme';
import { Backdrop } from './backdrop';
import { drawOffPage } from './offPage';
import { KeyboardAwareScrollView } from '../components/keyboardAwareScrollView';

/** The translucent rounded box the home screen sets each card in. */
export function SectionFrame({ children, testID }: { children: ReactNode; testID?: string }) {
  const isCompact = useIsCompact();
  return (
    <View testID={testID} style={[styles.frame, isCompact && styles.compactFrame]}>
      {children}
    </View>
  );
}

type SectionProps = { title: string; id: string; children: ReactNode };

/** A titled part of the home screen; on the web a landmark named by its title. */
function Section({ title, id, children }: SectionProps) {
  return (
    <View role="region" aria-labelledby={`${id}-title`} style={styles.section}>
      <Text nativeID={`${id}-title`} role="heading" aria-level={2} style={styles.heading}>
        {title}
      </Text>
      <SectionFrame testID={id}>{children}</SectionFrame>
    </View>
  );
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

  // On the web the cards are made ahead, unshown, once the screen's first frames are drawn:
  // when the answers land they are only handed the tables and shown, not built and laid out.
  const [isAhead, setIsAhead] = useState(false);
  useEffect(() => {
    if (!MAKES_CARDS_AHEAD) return;
    return afterTwoFrames(() => startTransition(() => setIsAhead(true)));
  }, []);

  // The lists' search index is made once the page is idle after the cards, not as the first
  // list opens.
  useEffect(() => {
    if (outcome.state !== 'ready') return;
    const { currencyNames } = outcome;
    return whenIdle(() => searchIndex(currencyNames));
  }, [outcome]);

  return <HomeLayout outcome={outcome} isAhead={isAhead} />;
}

// Only where it is measured and where hidden cards are surely out of reach: a page keeps
// hidden fields out of its focus order, while a phone's hardware keyboard could reach them.
const MAKES_CARDS_AHEAD = Platform.OS === 'web';

/**
 * Runs `work` in a task once two more frames have been drawn: the hand-over's and the next,
 * which some tens of milliseconds of work on a slow phone would otherwise hold up; cancels.
 */
function afterTwoFrames(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame's callbacks run before it is drawn; a task they start runs after it.
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(work, 0);
    });
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Runs `work` when nothing else waits (at once where there is no such signal); cancels. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(work);
  return () => cancelIdleCallback(handle);
}

type AreaProps = {
  outcome: Outcome;
  /** Whether the cards are made, unshown, while the downloads run. */
  isAhead?: boolean;
};

// The outcome reaches the loading area alone: when the answers land, the screen around it
// (the backdrop, the scroll view, the titles) is not drawn again.
const OutcomeContext = createContext<AreaProps>({ outcome: { state: 'waiting' } });

/** What the home screen draws for an outcome; it starts nothing. */
function HomeLayout({ outcome, isAhead = false }: AreaProps) {
  const area = useMemo(() => ({ outcome, isAhead }), [outcome, isAhead]);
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
    <Backdrop>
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
          <CurrentLoadingArea />
        </KeyboardAwareScrollView>
      </ListLayer>
    </Backdrop>
  );
});

function CurrentLoadingArea() {
  return <LoadingArea {...use(OutcomeContext)} />;
}

/** A rates document with the given members in its "rates". */
const ratesDocument = (rates: string) =>
  `{"disclaimer":"d","license":"l","timestamp":1766175600,"base":"USD","rates":{${rates}}}`;
// A document of two currencies, read and drawn once off the page while the splash plays.
const SAMPLE_RATES = ratesDocument('"INR":83.5,"USD":1');
const SAMPLE_NAMES = '{"INR":"Indian Rupee","USD":"United States Dollar"}';

// A few reads of documents of a real answer's size, so that the engine has optimised the
// readers when the answers land: the two-currency samples alone leave them to the first,
// slowest code (at 4x CPU the cards were committed some 3 ms sooner with these reads).
const FULL_SIZE_READS = 3;
const FULL_SIZE_CURRENCIES = 170;

/** A rates document and a names document of a real answer's size. */
function fullSizeSamples(): { rates: Uint8Array; names: string } {
  const codes = Array.from({ length: FULL_SIZE_CURRENCIES }, (_, i) => `C${i}`);
  const rates = codes.map((code, i) => `"${code}":${(1 + i / 7).toFixed(6)}`);
  const names = codes.map((code) => `"${code}":"Currency ${code}"`);
  return {
    rates: new TextEncoder().encode(ratesDocument(rates.join(','))),
    names: `{${names.join(',')}}`,
  };
}

const SAMPLE_SETTINGS = {
  serviceBaseAddress: 'https://rates.example',
  applicationId: '00000000000000000000000000000000',
};

/**
 * Runs the home screen's first-run code once, during the splash: the body reader, the
 * decoder, the two readers, the settings' and the addresses' checks on samples of its own
 * and, where the platform can draw off the page, the screen waiting with its progress
 * indicator and its cards made ahead, the cards handed their tables, and an open list.
 * Everything then runs warm when the real answers land.
 * It downloads nothing and starts none of the home screen's work.
 */
export function warmUpHome(): void {
  const bytes = new TextEncoder().encode(SAMPLE_RATES);
  const model = ratesModelFromJson(decodeBody(bytes, 'application/json; charset=utf-8'));
  const currencyNames = allCurrenciesFromJson(SAMPLE_NAMES);
  // The phones run bytecode compiled ahead of time, which earlier runs do not speed up.
  if (Platform.OS === 'web') {
    const full = fullSizeSamples();
    for (let round = 0; round < FULL_SIZE_READS; round += 1) {
      ratesModelFromJson(decodeBody(full.rates, 'application/json; charset=utf-8'));
      allCurrenciesFromJson(full.names);
    }
  }
  // The app's own settings are read only when the downloads start.
  settingsProblems(SAMPLE_SETTINGS);
  requireAllowedAddress(`${SAMPLE_SETTINGS.serviceBaseAddress}/api/latest.json`);
  // The body reader too, where the platform makes responses of its own.
  if (typeof Response === 'function') {
    readBoundedBody(new Response(bytes)).catch(ignore);
  }
  const list = (
    <CurrencyList
      label="Warm"
      value="INR"
      currencyNames={currencyNames}
      anchor={OFF_PAGE_FRAME}
      onChoose={ignore}
      onClose={ignore}
    />
  );
  // The screen as it waits, with its cards made ahead, then as the answers change it.
  drawOffPage(
    <SafeAreaProvider initialMetrics={OFF_PAGE_METRICS}>
      <HomeLayout outcome={{ state: 'waiting' }} isAhead />
      {list}
    </SafeAreaProvider>,
    <SafeAreaProvider initialMetrics={OFF_PAGE_METRICS}>
      <HomeLayout outcome={{ state: 'ready', model, currencyNames }} isAhead />
      {list}
    </SafeAreaProvider>,
  );
}

const ignore = () => undefined;
const OFF_PAGE_FRAME = { x: 0, y: 0, width: 200, height: 48 };
const OFF_PAGE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const NO_RATES: RatesTable = new Map();
const NO_NAMES: CurrencyNames = new Map();

function LoadingArea({ outcome, isAhead = false }: AreaProps) {
  const isReady = outcome.state === 'ready';
  // In the same place in every state, so that cards made ahead are the ones shown.
  const cards =
    isReady || (isAhead && outcome.state === 'waiting') ? (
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

/** Both cards; unshown ones take no room and are out of sight, of reach and of readers. */
function Cards({ rates, currencyNames, isShown }: CardsProps) {
  return (
    <View style={[styles.cards, !isShown && styles.unshown]}>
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
  // Laid out at the column's width, so that showing them lays out nothing new inside; out of
  // sight, of the page's focus order and of its readers.
  // @ts-expect-error web-only style
  unshown: { height: 0, overflow: 'hidden', visibility: 'hidden' },
  section: { gap: spacing.m },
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
    boxShadow: shadows.frame,
  },
  compactFrame: { padding: spacing.xs },
});
