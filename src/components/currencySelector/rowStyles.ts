import { StyleSheet } from 'react-native';

import { colors, fontSizes, spacing } from '../../theme';
import { ROW_HEIGHT } from './menuGeometry';

/** The room a row's text leaves on either side, which its fitted label is measured without. */
export const ROW_TEXT_INSET = 2 * spacing.m;

/** The look of an open list's rows, alike on both platforms. */
export const rowStyles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.m,
  },
  selectedRow: { backgroundColor: colors.menuSelected },
  hoveredRow: { backgroundColor: colors.menuHovered },
  pressedRow: { backgroundColor: colors.white30 },
  enterTargetRow: { borderWidth: 2, borderColor: colors.white70, paddingHorizontal: spacing.m - 2 },
  texts: { flex: 1 },
  entry: { color: colors.white, fontSize: fontSizes.body },
  reason: { color: colors.white70, fontSize: fontSizes.label },
});
