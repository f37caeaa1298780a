import { Text, type StyleProp, type TextStyle } from 'react-native';

type Props = { text: string; style?: StyleProp<TextStyle>; testID?: string };

/** One line of text, scaled down (never up) until it fits its width. */
export function FitText({ text, style, testID }: Props) {
  return (
    <Text
      testID={testID}
      style={style}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.3}
    >
      {text}
    </Text>
  );
}
