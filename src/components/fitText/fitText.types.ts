import type { StyleProp, TextStyle } from 'react-native';

/** What both platforms' `FitText` take. */
export type FitTextProps = {
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** The most that the phone's text size setting may enlarge it (browsers scale by zoom). */
  maxFontSizeMultiplier?: number;
  /** Hidden from screen readers, when the control around it carries the name. */
  isDecorative?: boolean;
};

/** What both platforms' `ContainerFitText` take. */
export type ContainerFitTextProps = FitTextProps & {
  /**
   * The pixels of the container's width that are not the line's (its row's padding). The
   * phones fit each line in its own box and have no use for it.
   */
  inset: number;
};
