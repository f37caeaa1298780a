import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '../../theme';

const BACKGROUND = require('../../../assets/images/bg.jpg');

type Props = { children?: ReactNode };

/**
 * The full-screen picture under a black layer at 50 %, behind the splash and home screens:
 * one for both, under the screen stack, so the home screen never waits for a picture.
 */
export function Backdrop({ children }: Props) {
  return (
    <View style={styles.fill}>
      {/* Sized to the box, not to the file: the picture covers the screen it is drawn on. */}
      <Image testID="backdrop" source={BACKGROUND} resizeMode="cover" style={styles.cover} />
      <View style={[styles.fill, styles.shade]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  shade: { backgroundColor: colors.backdropShade },
});
