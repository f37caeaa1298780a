import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

type Props = {
  /** What to announce; null says nothing. */
  text: string | null;
};

// The phones announce the count once typing pauses, not at every keystroke.
const COUNT_PAUSE_MS = 500;

/**
 * Tells screen readers on the phones, politely, how many entries the search found once typing
 * pauses. It draws nothing; the web's twin is a live region instead.
 */
export function CountAnnouncement({ text }: Props) {
  useEffect(() => {
    if (text === null) return;
    const timer = setTimeout(
      () => AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true }),
      COUNT_PAUSE_MS,
    );
    return () => clearTimeout(timer);
  }, [text]);
  return null;
}
