import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  TextInput,
  type HostInstance,
  type ScrollViewInstance,
  type ScrollViewProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardFrame } from '../../hooks/useKeyboardFrame';
import { RevealInScrollContext } from '../../hooks/useRevealInScroll';
import { revealDistance } from './revealDistance';

// Room left between the focused field and the keyboard's top edge.
const KEYBOARD_MARGIN = 16;

type Props = ScrollViewProps & { children: ReactNode };

/**
 * A scroll view that keeps the focused field above the on-screen keyboard on both phones.
 * Android's edge-to-edge windows no longer shrink for the keyboard (adjustResize is ignored
 * from Android 15 on), and only iOS scroll views adjust their insets, so the view makes room
 * itself and scrolls the field into sight once the keyboard is up. A view inside asks it, with
 * `useRevealInScroll`, to be shown whole: above the keyboard, clear of the system bars.
 */
export function KeyboardAwareScrollView({ children, onScroll, ...props }: Props) {
  const scrollRef = useRef<ScrollViewInstance>(null);
  const offset = useRef(0);

  const keyboard = useKeyboardFrame();
  useEffect(() => {
    if (!keyboard) return;
    const field = TextInput.State.currentlyFocusedInput() as HostInstance | null;
    field?.measureInWindow((_x, y, _width, height) => {
      const hidden = y + height + KEYBOARD_MARGIN - keyboard.screenY;
      if (hidden > 0) scrollRef.current?.scrollTo({ y: offset.current + hidden, animated: true });
    });
  }, [keyboard]);

  const insets = useSafeAreaInsets();
  const reveal = useCallback(
    (target: HostInstance | null) => {
      const view = scrollRef.current;
      if (!target || !view) return;
      view.measureInWindow((_x, top, _width, height) => {
        target.measureInWindow((_targetX, y, _targetWidth, targetHeight) => {
          // The keyboard covers the navigation bar while it is up.
          const bottom = keyboard
            ? Math.min(top + height, keyboard.screenY)
            : top + height - insets.bottom;
          const distance = revealDistance(
            { top: y, bottom: y + targetHeight },
            { top: top + insets.top, bottom },
          );
          if (distance !== 0) view.scrollTo({ y: offset.current + distance, animated: true });
        });
      });
    },
    [keyboard, insets],
  );

  return (
    <RevealInScrollContext value={reveal}>
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <ScrollView
          ref={scrollRef}
          {...props}
          scrollEventThrottle={16}
          onScroll={(event) => {
            offset.current = event.nativeEvent.contentOffset.y;
            onScroll?.(event);
          }}
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </RevealInScrollContext>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
