import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { CurrencyList, type CurrencyListProps } from './currencyList';

/**
 * An open currency list as a modal dialog over the window: a press beside the list, Escape
 * and the phones' back and escape gestures close it.
 */
export function ListDialog(props: CurrencyListProps) {
  const { label, onClose } = props;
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
        <CurrencyList {...props} />
      </View>
    </Modal>
  );
}
