import { useEffect } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LottiePlayer } from '../components/lottiePlayer';
import type { StackNavigation } from '../navigation';
import { colors, MAX_CONTROL_FONT_SCALE, spacing } from '../theme';
import { preloadHomeScreen } from './home';
import { hideLaunchScreen } from './launchScreen';
import { SPLASH_DELAY_MS } from './splashDelay';

const ANIMATION = require('../../assets/Lottie/lotiie.json');

type Props = { navigation: StackNavigation };

/**
 * The first screen: animation, name and tagline for five seconds, then it replaces itself
 * with the home screen, so that a back request there leaves the app. It lies over the
 * stack's backdrop, which the home screen keeps.
 */
export function Splash({ navigation }: Props) {
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    // A failure shows when the home screen renders; nothing to do about it here. Once the
    // code is there the web runs it once off-screen, a JIT warm-up for when the answers land.
    preloadHomeScreen()
      .then((home) => home.warmUpHome?.())
      .catch(() => undefined);
    // Started once; leaving the screen first cancels it.
    const timer = setTimeout(() => navigation.replace('HomeScreen'), SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <SafeAreaView style={styles.centre} onLayout={hideLaunchScreen}>
      <View role="main" style={styles.column}>
        <LottiePlayer animation={ANIMATION} height={0.45 * height} />
        <Text
          role="heading"
          aria-level={1}
          maxFontSizeMultiplier={MAX_CONTROL_FONT_SCALE}
          style={[styles.name, { fontSize: 0.09 * width }]}
        >
          Lunavera
        </Text>
        <Text
          maxFontSizeMultiplier={MAX_CONTROL_FONT_SCALE}
          style={[styles.tagline, { fontSize: 0.045 * width }]}
        >
          Your Currency Converter
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  column: { alignItems: 'center', alignSelf: 'stretch' },
  name: {
    color: colors.white,
    fontWeight: '700',
    letterSpacing: 1.5,
    marginTop: spacing.l,
  },
  tagline: { color: colors.white70, fontStyle: 'italic', fontWeight: 'normal' },
});
