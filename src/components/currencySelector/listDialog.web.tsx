import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useListAhead } from '../../speed/listsAhead.web';
import { CurrencyList } from './currencyList';
import { useListLayer } from './listLayer';
import { CLICKABLE } from './rowParts';
import type { ListDialogProps } from './types';
import { frameNow } from './useAnchoredList';

/**
 * A selector's list while it is open, as a modal dialog over the window: a press beside the
 * list and Escape close it, and focus goes back to the selector. Drawn where the list layer
 * puts it rather than through a modal's portal: the layer already makes the page behind inert,
 * so no focus trap is needed, and the list's own keys keep Tab inside it. While closed, the
 * list may be drawn ahead, laid out but hidden.
 */
export function ListDialog({ isOpen, anchorRef, ...props }: ListDialogProps) {
  const { label, value, currencyNames, anchor, onClose } = props;
  const ahead = useListAhead({
    isOpen,
    anchor,
    measureAnchor: () => frameNow(anchorRef.current),
    inputs: [value, currencyNames],
  });
  useEffect(() => {
    if (!isOpen) return;
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      onClose();
    };
    document.addEventListener('keyup', closeOnEscape);
    return () => document.removeEventListener('keyup', closeOnEscape);
  }, [onClose, isOpen]);
  // Focus goes back once the list is gone: until this commit is done, the page is inert.
  const wasOpen = useRef(false);
  useEffect(() => {
    const isClosing = wasOpen.current && !isOpen;
    wasOpen.current = isOpen;
    if (!isClosing) return;
    const timer = setTimeout(() => (anchorRef.current as unknown as HTMLElement | null)?.focus());
    return () => clearTimeout(timer);
  }, [isOpen, anchorRef]);

  const list =
    isOpen || ahead.anchor ? (
      <View
        key={ahead.key}
        role="dialog"
        aria-modal
        aria-label={label}
        style={[styles.window, !isOpen && styles.hidden]}
      >
        {/* Beside the list: a press there closes it. Not a control of its own: keyboards close
            the list with Escape. */}
        <View
          style={[StyleSheet.absoluteFill, CLICKABLE]}
          onClick={onClose}
          testID="list-backdrop"
        />
        <CurrencyList {...props} anchor={isOpen ? anchor : ahead.anchor} isShown={isOpen} />
      </View>
    ) : null;
  return useListLayer(list, isOpen);
}

const styles = StyleSheet.create({
  // @ts-expect-error web-only style: the window, whatever the page has scrolled
  window: { position: 'fixed', top: 0, right: 0, bottom: 0, left: 0 },
  // @ts-expect-error web-only style: drawn ahead and laid out, but neither seen, heard nor reached
  hidden: { visibility: 'hidden' },
});
