import { useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Portal, TouchableRipple } from 'react-native-paper';

import type { CurrencyNames } from '../models/allCurrencies';
import { colors, fontSizes, radii, shadows, spacing, widths } from '../theme';
import { FitText } from './fitText';

type Props = {
  label: string;
  value: string;
  currencyNames: CurrencyNames;
  onChange: (code: string) => void;
};

type Frame = { x: number; y: number; width: number; height: number };

const ROW_HEIGHT = 48;
const EDGE = spacing.s;

/** "CODE - Name", or the bare code when the table has no name for it. */
export function currencyLabel(code: string, currencyNames: CurrencyNames): string {
  const name = currencyNames.get(code);
  return name === undefined ? code : `${code} - ${name}`;
}

/** Where the open list goes: under the anchor, or over it when there is more room above. */
export function menuFrame(anchor: Frame, rows: number, window: { width: number; height: number }) {
  const width = Math.min(
    Math.max(anchor.width, Math.min(widths.menu, window.width - 2 * EDGE)),
    window.width - 2 * EDGE,
  );
  const left = Math.min(Math.max(anchor.x, EDGE), window.width - EDGE - width);
  const wanted = Math.min(Math.max(rows, 1) * ROW_HEIGHT, window.height * 0.5);
  const below = window.height - EDGE - (anchor.y + anchor.height);
  const above = anchor.y - EDGE;
  if (below >= wanted || below >= above) {
    return {
      left,
      width,
      top: anchor.y + anchor.height,
      height: Math.max(Math.min(wanted, below), ROW_HEIGHT),
    };
  }
  const height = Math.min(wanted, above);
  return { left, width, top: anchor.y - height, height };
}

// On the web, arrow keys move between entries as in a native menu.
function moveFocus(event: unknown, step: 1 | -1) {
  const cell = (event as { target?: HTMLElement }).target?.parentElement;
  const next = step === 1 ? cell?.nextElementSibling : cell?.previousElementSibling;
  (next?.querySelector('[role="menuitem"]') as HTMLElement | null)?.focus();
}

/**
 * A labelled drop-down of every currency in the table's order. The list is virtualised so
 * that it opens and scrolls smoothly with hundreds of entries.
 */
export function CurrencySelector({ label, value, currencyNames, onChange }: Props) {
  const anchorRef = useRef<View>(null);
  const selectedRef = useRef<View>(null);
  const listRef = useRef<FlatList<string>>(null);
  const hasFocusedSelected = useRef(false);
  // On the web, keyboard focus goes to the chosen entry once it is rendered after opening.
  const focusSelected = () => {
    if (Platform.OS !== 'web' || hasFocusedSelected.current) return;
    hasFocusedSelected.current = true;
    (selectedRef.current as unknown as HTMLElement | null)?.focus();
  };
  const [isOpen, setIsOpen] = useState(false);
  const [anchor, setAnchor] = useState<Frame | null>(null);
  const window = useWindowDimensions();
  const entries = [...currencyNames.keys()];
  const selectedIndex = entries.indexOf(value);
  const shown = currencyLabel(value, currencyNames);

  const open = () => {
    hasFocusedSelected.current = false;
    setAnchor(null);
    setIsOpen(true);
    anchorRef.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  // On the web, keyboard focus goes back to the selector once its list has closed.
  const returnFocus = () => {
    if (Platform.OS === 'web') (anchorRef.current as unknown as HTMLElement | null)?.focus();
  };
  const close = () => {
    setIsOpen(false);
    returnFocus();
  };
  const choose = (code: string) => {
    close();
    onChange(code);
  };

  useEffect(() => {
    if (!isOpen) return;
    if (Platform.OS === 'web') {
      const onKey = (event: KeyboardEvent) => {
        if (event.key !== 'Escape') return;
        setIsOpen(false);
        returnFocus();
      };
      document.addEventListener('keydown', onKey);
      return () => document.removeEventListener('keydown', onKey);
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setIsOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [isOpen]);

  // Until the anchor has been measured the list is laid out unseen, then moved under it.
  const frame = menuFrame(anchor ?? { x: 0, y: 0, width: 0, height: 0 }, entries.length, window);

  return (
    <>
      <TouchableRipple
        ref={anchorRef}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown}`}
        accessibilityHint="Opens the list of currencies"
        accessibilityState={{ expanded: isOpen }}
        onPress={open}
        rippleColor={colors.white30}
        style={styles.anchor}
      >
        <View>
          <Text style={styles.label}>{label}</Text>
          <View style={styles.valueRow}>
            <FitText text={shown} style={styles.value} />
            <Text style={styles.chevron} importantForAccessibility="no" aria-hidden>
              ▾
            </Text>
          </View>
        </View>
      </TouchableRipple>
      {isOpen && (
        <Portal>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessibilityLabel="Close the list"
          />
          <View
            style={[styles.menu, frame, { opacity: anchor ? 1 : 0 }]}
            accessibilityViewIsModal
            onAccessibilityEscape={close}
            accessibilityRole="menu"
            accessibilityLabel={label}
          >
            {entries.length === 0 ? (
              <Text style={[styles.entry, styles.empty]}>No currencies</Text>
            ) : (
              <FlatList
                data={entries}
                keyExtractor={(code) => code}
                getItemLayout={(_data, index) => ({
                  length: ROW_HEIGHT,
                  offset: ROW_HEIGHT * index,
                  index,
                })}
                // Scrolled to the chosen entry once laid out: with `initialScrollIndex` the web
                // list stops rendering the entries above it when scrolled back up.
                ref={listRef}
                onLayout={() =>
                  selectedIndex > 0 &&
                  listRef.current?.scrollToOffset({
                    offset: selectedIndex * ROW_HEIGHT,
                    animated: false,
                  })
                }
                keyboardShouldPersistTaps="handled"
                // Browsers report a scroll only once per gesture without it, and the list would
                // fall behind the view.
                scrollEventThrottle={16}
                renderItem={({ item: code }) => (
                  <TouchableRipple
                    ref={code === value ? selectedRef : undefined}
                    onLayout={code === value ? focusSelected : undefined}
                    accessibilityRole="menuitem"
                    accessibilityLabel={currencyLabel(code, currencyNames)}
                    accessibilityState={{ selected: code === value }}
                    onPress={() => choose(code)}
                    // @ts-expect-error web-only prop: arrow keys between entries
                    onKeyDown={(event: { key: string; preventDefault(): void }) => {
                      if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
                      event.preventDefault();
                      moveFocus(event, event.key === 'ArrowDown' ? 1 : -1);
                    }}
                    rippleColor={colors.white30}
                    style={[styles.row, code === value && styles.selectedRow]}
                  >
                    <FitText text={currencyLabel(code, currencyNames)} style={styles.entry} />
                  </TouchableRipple>
                )}
              />
            )}
          </View>
        </Portal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  anchor: {
    borderBottomWidth: 1,
    borderBottomColor: colors.white70,
    paddingVertical: spacing.xs,
    minHeight: 48,
    justifyContent: 'center',
  },
  label: { color: colors.white70, fontSize: fontSizes.label },
  valueRow: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, color: colors.white, fontSize: fontSizes.body },
  chevron: { color: colors.white70, fontSize: fontSizes.body, marginLeft: spacing.xs },
  menu: {
    position: 'absolute',
    backgroundColor: colors.menu,
    borderRadius: radii.menu,
    overflow: 'hidden',
    boxShadow: shadows.menu,
  },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.m,
  },
  selectedRow: { backgroundColor: colors.menuSelected },
  entry: { color: colors.white, fontSize: fontSizes.body },
  empty: { padding: spacing.m, color: colors.white70 },
});
