import type { StyleProp, TextStyle } from 'react-native';

import { fontSizes } from '../theme';

/** A field's label, drawn for the eye only, resting on the text line or floated above it. */
export type FloatingLabelProps = {
  label: string;
  isFloated: boolean;
  style: StyleProp<TextStyle>;
};

// The label rises to the field's top at three quarters of its size, in 150 ms.
export const LABEL_LIFT = -12;
export const LABEL_FLOATED_SCALE = fontSizes.label / fontSizes.body;
export const LABEL_MOTION_MS = 150;
