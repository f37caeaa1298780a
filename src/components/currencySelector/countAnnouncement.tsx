import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text } from 'react-native';

type Props = {
  /** What to say; null says nothing. */
  text: string | null;
};

// The phones announce the count once typing pauses, not at every keystroke.
const COUNT_PAUSE_MS = 500;

/** How many entries a search found, as it is said. */
export function matchCount(count: number): string {
  if (count === 0) return 'No currency matches';
  return count === 1 ? '1 currency' : `${count} currencies`;
}

/**
 * Tells screen readers, politely, how many entries the search found: on the web a live region
 * that browsers read as it changes, on the phones an announcement once typing pauses.
 */
export function CountAnnouncement({ text }: Props) {
  useEffect(() => {
    if (Platform.OS === 'web' || text === null) return;
    const timer = setTimeout(
      () => AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true }),
      COUNT_PAUSE_MS,
    );
    return () => clearTimeout(timer);
  }, [text]);
  if (Platform.OS !== 'web') return null;
  return (
    <Text role="status" aria-live="polite" style={styles.offScreen}>
      {text ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  offScreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
