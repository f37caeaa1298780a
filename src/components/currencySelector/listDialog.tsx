import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { CurrencyList } from './currencyList';
import { useListLayer } from './listLayer';
import type { ListDialogProps } from './types';

/**
 * A selector's list while it is open, as a modal dialog over the window: a press beside the
 * list and the phones' back and escape gestures close it.
 */
export function ListDialog({ isOpen, anchorRef: _anchorRef, ...props }: ListDialogProps) {
  const { label, onClose } = props;
  return useListLayer(
    isOpen ? (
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
            readers close the list with their escape gesture. */}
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
          <CurrencyList {...props} isShown />
        </View>
      </Modal>
    ) : null,
  );
}
