import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { colors } from '../theme';

const BACKGROUND = require('../../assets/images/bg.jpg');

type Props = { children?: ReactNode };

/** The full-screen picture under a black layer at 50 %, behind the splash and home screens. */
export function Backdrop({ children }: Props) {
  return (
    <ImageBackground
      source={BACKGROUND}
      resizeMode="cover"
      style={styles.fill}
      // Without a size of its own the picture keeps the file's size on the web, not the screen's.
      imageStyle={styles.cover}
    >
      <View style={[styles.fill, styles.shade]}>{children}</View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  cover: { width: '100%', height: '100%' },
  shade: { backgroundColor: colors.backdropShade },
});
