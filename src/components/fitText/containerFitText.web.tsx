import { memo } from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import type { ContainerFitTextProps } from './fitText.types';
import { FITTED_WIDTH_SHARE } from './textWidth';
import { useNaturalWidth } from './useNaturalWidth';

/**
 * Makes a box the CSS container of the `ContainerFitText`s inside it: the browser measures
 * its width once for all of them, where each single `FitText` observes a box of its own.
 */
// @ts-expect-error web-only style: the container query's box, measured along its width
export const FIT_CONTAINER: ViewStyle = { containerType: 'inline-size' };

/**
 * One of many lines that share a container (a list's rows), scaled down (never up) until it
 * fits the container's width less `inset`. Its font size is a container query length, worked
 * out by the browser in the layout it does anyway: no line is observed or restyled.
 * Memoised: a list draws its rows again for reasons of their own.
 */
export const ContainerFitText = memo(function ContainerFitText({
  text,
  style,
  testID,
  isDecorative,
  inset,
}: ContainerFitTextProps) {
  const { fontSize, natural } = useNaturalWidth(text, style);
  // The size at which the line is as wide as its share of the container, per pixel of its width.
  const ratio = (fontSize * FITTED_WIDTH_SHARE) / natural;
  const size =
    natural > 0
      ? `min(${fontSize}px, calc((100cqi - ${inset}px) * ${ratio.toFixed(5)}))`
      : fontSize;
  return (
    <Text
      testID={testID}
      aria-hidden={isDecorative}
      style={[style, styles.line, { fontSize: size as unknown as number }]}
      numberOfLines={1}
    >
      {text}
    </Text>
  );
});

const styles = StyleSheet.create({
  // Its width is its row's share, not its text's.
  line: { flex: 1, minWidth: 0 },
});
