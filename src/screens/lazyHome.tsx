import { Component, lazy, Suspense, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { failureText } from '../functions/errors';
import { colors, fontSizes, spacing } from '../theme';
import { Backdrop } from './backdrop';

const loadHome = () => import('./home');
let loading: ReturnType<typeof loadHome> | undefined;

/**
 * Starts loading the home screen's code. The splash calls it, so that on the web the code
 * that only the home screen needs arrives while the animation plays.
 */
export function preloadHomeScreen(): ReturnType<typeof loadHome> {
  loading ??= loadHome();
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
      <Backdrop>
        <Text accessibilityRole="alert" style={styles.error}>
          {`Error: ${failureText(this.state.error)}`}
        </Text>
      </Backdrop>
    );
  }
}

/** The home screen, with its code loaded on demand. */
export function LazyHomeScreen() {
  return (
    <LoadFailure>
      <Suspense fallback={<Backdrop />}>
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
