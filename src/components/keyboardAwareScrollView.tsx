import { useEffect, useRef, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  type HostInstance,
  type ScrollViewInstance,
  type ScrollViewProps,
} from 'react-native';

import { useKeyboardFrame } from '../hooks/useKeyboardFrame';

// Room left between the focused field and the keyboard's top edge.
const KEYBOARD_MARGIN = 16;

type Props = ScrollViewProps & { children: ReactNode };

/**
 * A scroll view that keeps the focused field above the on-screen keyboard on both phones.
 * Android's edge-to-edge windows no longer shrink for the keyboard (adjustResize is ignored
 * from Android 15 on), and only iOS scroll views adjust their insets, so the view makes room
 * itself and scrolls the field into sight once the keyboard is up.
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

  // Browsers resize the page for their keyboards themselves: a plain scroll view serves, and
  // nothing measures itself on the first drawing.
  if (Platform.OS === 'web') {
    return (
      <ScrollView {...props} onScroll={onScroll}>
        {children}
      </ScrollView>
    );
  }
  return (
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
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
