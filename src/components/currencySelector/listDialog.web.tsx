import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { CLICKABLE } from './clickable';
import { CurrencyList, type CurrencyListProps } from './currencyList';

/**
 * An open currency list as a modal dialog over the window: a press beside the list and Escape
 * close it. Drawn where the list layer puts it rather than through a modal's portal: the layer
 * already makes the page behind inert, so no focus trap is needed, and the list's own keys
 * keep Tab inside it. Drawn ahead of its opening, it is laid out but hidden.
 */
export function ListDialog(props: CurrencyListProps) {
  const { label, onClose, isShown } = props;
  useEffect(() => {
    if (!isShown) return;
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      onClose();
    };
    document.addEventListener('keyup', closeOnEscape);
    return () => document.removeEventListener('keyup', closeOnEscape);
  }, [onClose, isShown]);
  return (
    <View
      role="dialog"
      aria-modal
      aria-label={label}
      style={[styles.window, !isShown && styles.hidden]}
    >
      {/* Beside the list: a press there closes it. Not a control of its own: keyboards close
          the list with Escape. */}
      <View style={[StyleSheet.absoluteFill, CLICKABLE]} onClick={onClose} testID="list-backdrop" />
      <CurrencyList {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  // @ts-expect-error web-only style: the window, whatever the page has scrolled
  window: { position: 'fixed', top: 0, right: 0, bottom: 0, left: 0 },
  // @ts-expect-error web-only style: drawn ahead and laid out, but neither seen, heard nor reached
  hidden: { visibility: 'hidden' },
});
