import type { Ref } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputInstance } from 'react-native';

import { colors, fontSizes, MAX_CONTROL_FONT_SCALE, spacing } from '../../theme';
import type { KeyEvent } from './listKeyboard';
import { SEARCH_HEIGHT } from './menuGeometry';

type Props = {
  ref: Ref<TextInputInstance>;
  value: string;
  onChangeText: (text: string) => void;
  /** Enter, from a hardware key or the phones' keyboards. */
  onSubmit: () => void;
  onKey: (event: KeyEvent) => void;
  onFocusChange: (isFocused: boolean) => void;
  /** Whether the field focuses itself as it mounts. */
  autoFocus: boolean;
};

/**
 * The search at the top of an open currency list. It takes focus as the list opens, and keeps
 * it on Enter, so that a search that found nothing can be typed again at once.
 */
export function SearchField(props: Props) {
  const { ref, value, onChangeText, onSubmit, onKey, onFocusChange, autoFocus } = props;
  return (
    <TextInput
      ref={ref}
      accessibilityLabel="Search currencies"
      placeholder="Search currencies"
      placeholderTextColor={colors.white70}
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmit}
      onKeyPress={onKey}
      onFocus={() => onFocusChange(true)}
      onBlur={() => onFocusChange(false)}
      autoFocus={autoFocus}
      // Android's landscape keyboard would otherwise edit in a full-screen box over the list,
      // hiding the matches as they are typed.
      disableFullscreenUI
      autoCorrect={false}
      autoCapitalize="none"
      returnKeyType="done"
      submitBehavior="submit"
      // React Native for Web knows only the older prop: Enter that finds nothing keeps focus.
      {...(Platform.OS === 'web' ? { blurOnSubmit: false } : null)}
      maxFontSizeMultiplier={MAX_CONTROL_FONT_SCALE}
      cursorColor={colors.white}
      selectionColor={colors.white70}
      style={styles.search}
    />
  );
}

const styles = StyleSheet.create({
  search: {
    height: SEARCH_HEIGHT,
    flexShrink: 0,
    paddingHorizontal: spacing.m,
    color: colors.white,
    fontSize: fontSizes.body,
    borderBottomWidth: 1,
    borderBottomColor: colors.white30,
    // Inside the field: the list's rounded box clips whatever is drawn outside it.
    ...(Platform.OS === 'web' ? { outlineOffset: -2 } : null),
  },
});
