import { StyleSheet, Text } from 'react-native';

type Props = {
  /** What to announce; null says nothing. */
  text: string | null;
};

/** How many entries the search found, in a live region that screen readers read politely. */
export function CountAnnouncement({ text }: Props) {
  return (
    <Text role="status" aria-live="polite" style={styles.offScreen}>
      {text ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  offScreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
