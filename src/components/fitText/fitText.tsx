import { memo } from 'react';
import { Text } from 'react-native';

import type { FitTextProps } from './fitText.types';

/**
 * One line of text, scaled down (never up) by the phones' own `adjustsFontSizeToFit` until it
 * fits its width. Memoised: most of its owners draw again for reasons of their own.
 */
export const FitText = memo(function FitText({
  text,
  style,
  testID,
  maxFontSizeMultiplier,
  isDecorative,
}: FitTextProps) {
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
});
