import { Text, type StyleProp, type TextStyle } from 'react-native';

type Props = {
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** The most that the phone's text size setting may enlarge it. */
  maxFontSizeMultiplier?: number;
  /** Hidden from screen readers, when the control around it carries the name. */
  isDecorative?: boolean;
};

/** One line of text, scaled down (never up) until it fits its width. */
export function FitText({ text, style, testID, maxFontSizeMultiplier, isDecorative }: Props) {
  return (
    <Text
      testID={testID}
      style={style}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.3}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      importantForAccessibility={isDecorative ? 'no' : undefined}
      accessibilityElementsHidden={isDecorative}
    >
      {text}
    </Text>
  );
}
