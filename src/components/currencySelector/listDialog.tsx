import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { CurrencyNames } from '../../models/allCurrencies';
import { CurrencyList } from './currencyList';
import type { Frame } from './menuGeometry';

type Props = {
  label: string;
  value: string;
  currencyNames: CurrencyNames;
  /** The selector's place on screen; null until it has been measured. */
  anchor: Frame | null;
  onChoose: (code: string) => void;
  onClose: () => void;
};

/**
 * An open currency list as a modal dialog over the window: a press beside the list, Escape
 * and the phones' back and escape gestures close it.
 */
export function ListDialog({ label, value, currencyNames, anchor, onChoose, onClose }: Props) {
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={onClose}
      // The phones lay the list out under their status bar, as the selector was measured.
      statusBarTranslucent
      navigationBarTranslucent
      aria-label={label}
    >
      {/* Beside the list: a press there closes it. Not a control of its own: screen
          readers close the list with their escape gesture, keyboards with Escape. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        focusable={false}
        importantForAccessibility="no"
        accessibilityElementsHidden
        testID="list-backdrop"
      />
      <View
        style={StyleSheet.absoluteFill}
        pointerEvents="box-none"
        accessibilityViewIsModal
        onAccessibilityEscape={onClose}
      >
        <CurrencyList
          label={label}
          value={value}
          currencyNames={currencyNames}
          anchor={anchor}
          onChoose={onChoose}
          onClose={onClose}
        />
      </View>
    </Modal>
  );
}
