/**
 * The switches of the production web build: Metro's graph optimisation and Expo's tree
 * shaking, which keep the code the splash waits for small. `npm run build:web` builds with
 * them, and the bench builds its anchor app alike, so that the two compare fairly.
 */
export const WEB_BUILD_SWITCHES = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;
