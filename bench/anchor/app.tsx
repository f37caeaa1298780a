// The floor the app is measured against: the same screens drawn the plainest way Expo allows,
// with React Native's own components, `fetch` and `JSON.parse`, and no navigation library.
// It speaks to the same stand-in and carries the texts that the bench's marks look for.
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { SPLASH_DELAY_MS } from '../../src/screens/splashDelay';

/**
 * A static require lets Metro find the picture while bundling and pack it as an asset.
 */
const BACKGROUND = require('../../assets/images/bg.jpg');
/**
 * Keep this and the next setting spelled out as process.env.NAME: Expo replaces that exact form
 * while bundling, and a computed key or destructuring would not be replaced.
 */
const BASE = process.env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS;
const ID = process.env.EXPO_PUBLIC_APPLICATION_ID;

type Table = Record<string, string>;
type Rates = { rates: Record<string, number> };
/**
 * Both answers in one value, so the cards are never drawn with rates but no names, or the reverse.
 */
type Data = { rates: Record<string, number>; names: Table };

/**
 * T is the caller's claim about the document; nothing checks it at run time. A network failure, an
 * error status and malformed JSON all reject, and Home shows the message of whichever comes first.
 */
async function download<T>(path: string): Promise<T> {
  const response = await fetch(`${BASE}${path}?app_id=${ID}`);
  // fetch resolves for statuses such as 404 or 500 too, so without this check an error body would
  // be parsed as data.
  if (!response.ok) throw new Error(`Failed to load ${path}`);
  return JSON.parse(await response.text()) as T;
}

/**
 * The backdrop and shade stay mounted while the splash gives way to Home, once and in one
 * direction. Home mounts only then, so its downloads begin after the splash and not during it.
 */
export function App() {
  const [isSplash, setIsSplash] = useState(true);
  useEffect(() => {
    // The delay is imported from the main project's source rather than copied, so a change there
    // reaches this app as well.
    const timer = setTimeout(() => setIsSplash(false), SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.fill}>
      <Image source={BACKGROUND} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={[styles.fill, styles.shade]}>{isSplash ? <Splash /> : <Home />}</View>
    </View>
  );
}

// `?still` keeps the splash still: a page that draws nothing between frames has no frame
// clock running, and begins a frame as soon as the home screen is there.
const IS_STILL = typeof location !== 'undefined' && location.search.includes('still');

/**
 * Sizes follow the window and are worked out again when it changes. In a 390 by 844 window the
 * animation area is 379.8 high, the spinner 168.8, the name 35.1 and the tagline 17.55.
 */
function Splash() {
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.centre}>
      <View testID="animation" style={[styles.animation, { height: 0.45 * height }]}>
        {IS_STILL ? null : <Spinner size={0.2 * height} />}
      </View>
      <Text role="heading" aria-level={1} style={[styles.name, { fontSize: 0.09 * width }]}>
        Lunavera
      </Text>
      <Text style={[styles.tagline, { fontSize: 0.045 * width }]}>Your Currency Converter</Text>
    </View>
  );
}

// The splash's animation, drawn anew in every frame for as long as the splash is shown, as
// the app's is: a turning square, with nothing more than a frame loop, which adds no code to
// the bundle whose size is compared.
function Spinner({ size }: { size: number }) {
  // Degrees, growing without limit and wrapped to 0-359 only when drawn. A frame time of 510 ms
  // falls in step 15 and gives 90; 2010 ms falls in step 60 and gives 360, drawn as 0, so a turn
  // takes two seconds.
  const [angle, setAngle] = useState(0);
  useEffect(() => {
    // The angle comes from the frame's timestamp, not from a count of frames, so the speed is the
    // same at any refresh rate. Frames within one step set the same number, which React does not
    // draw again.
    let frame = requestAnimationFrame(function turn(time) {
      // At 30 frames a second, as the app plays its animation on the web.
      setAngle(Math.floor(time / (1000 / 30)) * 6);
      // Keeps the newest request's id, since the cleanup can cancel only a frame that is still
      // pending.
      frame = requestAnimationFrame(turn);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <View
      style={[
        styles.spinner,
        { width: size, height: size, transform: [{ rotate: `${angle % 360}deg` }] },
      ]}
    />
  );
}

/**
 * An error takes precedence, then missing data shows the activity indicator, then the cards
 * appear.
 */
function Home() {
  const [data, setData] = useState<Data>();
  const [error, setError] = useState<string>();
  useEffect(() => {
    // Both requests start together, so the wait is that of the slower one. If either fails, the
    // error replaces the cards even when the other succeeded, and nothing asks again until Home is
    // mounted anew.
    Promise.all([download<Rates>('/api/latest.json'), download<Table>('/api/currencies.json')])
      .then(([rates, names]) => setData({ rates: rates.rates, names }))
      .catch((failure: Error) => setError(failure.message));
  }, []);
  return (
    <View style={styles.column}>
      <Text role="heading" aria-level={1} style={styles.title}>
        💱 Lunavera
      </Text>
      <Text style={styles.subtitle}>Your Currency Converter</Text>
      {error !== undefined ? (
        <Text style={styles.error}>{`Error: ${error}`}</Text>
      ) : data === undefined ? (
        <ActivityIndicator color="#FFFFFF" size="large" />
      ) : (
        <>
          <Text style={styles.heading}>USD to Any</Text>
          <UsdCard data={data} />
          <Text style={styles.heading}>Any to Any</Text>
          <AnyCard data={data} />
        </>
      )}
    </View>
  );
}

/**
 * Rates count units per US dollar, so dividing by one and multiplying by the other goes through
 * the dollar: 100 at 80 to 1 gives 1.25. An empty amount or unlisted code gives the sentence; text
 * that is no number counts as 0 and gives 0.00.
 */
const convert = (amount: string, from: number | undefined, to: number | undefined) =>
  from === undefined || to === undefined || amount === ''
    ? 'Invalid input or currency not found'
    : (((Number(amount) || 0) / from) * to).toFixed(2);

/**
 * The dollar's own rate is passed as 1, so an amount of 2 at a rate of 80 reads "2 USD = 160.00
 * INR". The result is a finished string made on the press; later typing leaves it as it was.
 */
function UsdCard({ data }: { data: Data }) {
  const [amount, setAmount] = useState('');
  const [result, setResult] = useState('Converted Currency');
  const code = 'INR';
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>USD to Any Currency</Text>
      <TextInput
        placeholder="Enter USD Amount"
        value={amount}
        onChangeText={setAmount}
        style={styles.field}
      />
      <View style={styles.row}>
        <Selector code={code} names={data.names} />
        <Pressable
          role="button"
          onPress={() =>
            setResult(`${amount} USD = ${convert(amount, 1, data.rates[code])} ${code}`)
          }
          style={[styles.button, styles.half]}
        >
          <Text style={styles.buttonText}>Convert</Text>
        </Pressable>
      </View>
      <Text style={styles.result}>{result}</Text>
    </View>
  );
}

function AnyCard({ data }: { data: Data }) {
  const [amount, setAmount] = useState('');
  const [result, setResult] = useState('Currency will be shown here');
  // Fixed codes, as Selector offers no way to change them. Both rates come from the same table, so
  // at 80 and 1 an amount of 160 reads "160 INR = 2.00 USD".
  const [from, to] = ['INR', 'USD'];
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>Convert Any Currency</Text>
      <TextInput
        placeholder="Enter Amount"
        value={amount}
        onChangeText={setAmount}
        style={styles.field}
      />
      <View style={styles.row}>
        <Selector code={from} names={data.names} />
        <Text style={styles.to}>to</Text>
        <Selector code={to} names={data.names} />
      </View>
      <Pressable
        role="button"
        onPress={() =>
          setResult(
            `${amount} ${from} = ${convert(amount, data.rates[from], data.rates[to])} ${to}`,
          )
        }
        style={[styles.button, styles.wide]}
      >
        <Text style={styles.buttonText}>Convert</Text>
      </Pressable>
      <Text style={styles.result}>{result}</Text>
    </View>
  );
}

// A plain button showing the chosen entry; the bench never opens it.
function Selector({ code, names }: { code: string; names: Table }) {
  // A code without a name still shows, followed by the hyphen alone. Long names are cut to one
  // line, and the style's minWidth of 0 lets two selectors share a row without pushing each other
  // out.
  return (
    <Pressable role="button" style={styles.selector}>
      <Text numberOfLines={1} style={styles.selectorText}>{`${code} - ${names[code] ?? ''}`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  name: { color: '#FFFFFF', fontWeight: '700', letterSpacing: 1.5, marginTop: 24 },
  tagline: { color: 'rgba(255, 255, 255, 0.7)', fontStyle: 'italic' },
  animation: { justifyContent: 'center', alignItems: 'center' },
  spinner: { borderRadius: 24, borderWidth: 8, borderColor: '#2196F3' },
  column: { padding: 16, gap: 16 },
  title: { color: '#FFFFFF', fontSize: 34, fontWeight: 'bold', textAlign: 'center' },
  subtitle: { color: '#E0E0E0', fontSize: 16, textAlign: 'center' },
  error: { color: '#FF5252', fontSize: 16, textAlign: 'center' },
  heading: { color: '#FFFFFF', fontSize: 22, fontWeight: 'bold' },
  card: {
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.2)',
    padding: 16,
    gap: 16,
  },
  cardTitle: { color: '#FFFFFF', fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  field: {
    color: '#FFFFFF',
    fontSize: 16,
    height: 56,
    borderBottomWidth: 1,
    borderColor: '#FFFFFF',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  selector: { flex: 1, minWidth: 0, height: 45, justifyContent: 'center' },
  selectorText: { color: '#FFFFFF', fontSize: 16 },
  to: { color: '#FFFFFF', fontSize: 16 },
  button: {
    borderRadius: 12,
    backgroundColor: '#2196F3',
    justifyContent: 'center',
  },
  half: { flex: 1, height: 45 },
  wide: { height: 50 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  result: { color: '#FFFFFF', fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
});
