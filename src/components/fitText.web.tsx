import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

type Props = { text: string; style?: StyleProp<TextStyle>; testID?: string };

const DEFAULT_FONT_SIZE = 14;

/**
 * One line of text, scaled down (never up) until it fits its width. Browsers have no
 * `adjustsFontSizeToFit`, so a hidden copy at full size is measured against the room there is.
 */
export function FitText({ text, style, testID }: Props) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
  const scale = room > 0 && natural > room ? room / natural : 1;
  return (
    <View style={styles.room} onLayout={(event) => setRoom(event.nativeEvent.layout.width)}>
      <Text testID={testID} style={[style, { fontSize: fontSize * scale }]} numberOfLines={1}>
        {text}
      </Text>
      <Text
        aria-hidden
        style={[style, styles.measure, { fontSize }]}
        onLayout={(event) => setNatural(event.nativeEvent.layout.width)}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { flex: 1, minWidth: 0, overflow: 'hidden' },
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    opacity: 0,
    // @ts-expect-error web-only style: the copy must not wrap, or it would not measure the line
    whiteSpace: 'pre',
    pointerEvents: 'none',
  },
});
