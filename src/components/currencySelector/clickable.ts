import type { ViewStyle } from 'react-native';

/** What the web's pressables set on their views, for plain views that take clicks instead. */
// @ts-expect-error web-only style: a tap is a click at once, not held for a double tap
export const CLICKABLE: ViewStyle = { cursor: 'pointer', touchAction: 'manipulation' };
