import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { failureText } from '../../functions/errors';
import { colors, fontSizes, spacing } from '../../theme';

/** The home screen's chunk; the web's also warms the screen's code up once it is there. */
type HomeModule = { HomeScreen: ComponentType; warmUpHome?: () => void };

const loadHome = (): Promise<HomeModule> => import('./homeChunk');
let loading: Promise<HomeModule> | undefined;
let loaded: HomeModule | undefined;

/**
 * Starts loading the home screen's code. The splash calls it, so that on the web the code
 * that only the home screen needs arrives while the animation plays.
 */
export function preloadHomeScreen(): Promise<HomeModule> {
  loading ??= loadHome().then((module) => {
    loaded = module;
    return module;
  });
  return loading;
}

const Home = lazy(() => preloadHomeScreen().then((module) => ({ default: module.HomeScreen })));

type BoundaryState = { error?: unknown };

// Only a web page can fail to fetch the home screen's code (offline, or a new deployment).
class LoadFailure extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = {};

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error };
  }

  override render() {
    if (this.state.error === undefined) return this.props.children;
    return (
      <Text accessibilityRole="alert" style={styles.error}>
        {`Error: ${failureText(this.state.error)}`}
      </Text>
    );
  }
}

/**
 * The home screen, with its code loaded on demand. Once the code is there it is drawn at
 * once: `lazy` would still suspend on its promise a first time, and React then holds the
 * screen back for its fallback throttle (some 300 ms) after the splash has gone.
 */
export function LazyHomeScreen() {
  if (loaded) return <loaded.HomeScreen />;
  return (
    <LoadFailure>
      {/* The stack's backdrop shows through while the code arrives. */}
      <Suspense fallback={null}>
        <Home />
      </Suspense>
    </LoadFailure>
  );
}

const styles = StyleSheet.create({
  error: {
    color: colors.error,
    fontSize: fontSizes.body,
    textAlign: 'center',
    marginTop: '40%',
    padding: spacing.m,
  },
});
