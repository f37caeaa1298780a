import { Text, View } from 'react-native';

import { MAX_CONTROL_FONT_SCALE } from '../../theme';
import { ContainerFitText } from '../fitText';
import { ROW_TEXT_INSET, rowStyles as styles } from './rowStyles';

type Props = { label: string; reason: string | undefined };

/**
 * What a row of an open list shows: its label fitted to the row, and a second, smaller line
 * that says why a search found it when its label does not. Both are the row's name already.
 */
export function RowTexts({ label, reason }: Props) {
  const entry = (
    <ContainerFitText text={label} style={styles.entry} isDecorative inset={ROW_TEXT_INSET} />
  );
  // A label alone sits in the row itself: one view fewer in each of a list's rows.
  if (reason === undefined) return entry;
  return (
    <View style={styles.texts}>
      {entry}
      <Text
        style={styles.reason}
        numberOfLines={1}
        maxFontSizeMultiplier={MAX_CONTROL_FONT_SCALE}
        importantForAccessibility="no"
        accessibilityElementsHidden
      >
        {reason}
      </Text>
    </View>
  );
}
