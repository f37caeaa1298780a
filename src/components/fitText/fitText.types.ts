import type { StyleProp, TextStyle } from 'react-native';

/** What both platforms' FitText take. */
export type FitTextProps = {
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** The most that the phone's text size setting may enlarge it (browsers scale by zoom). */
  maxFontSizeMultiplier?: number;
  /** Hidden from screen readers, when the control around it carries the name. */
  isDecorative?: boolean;
  /**
   * On the web: the text's width is that of the nearest box styled `FIT_ROOM` less this many
   * pixels, so that many texts share one measured box instead of one each.
   */
  roomInset?: number;
};
