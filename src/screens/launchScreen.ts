import * as SplashScreen from 'expo-splash-screen';

/** At the splash's first layout, its first frame: the native launch screen may go. */
export function hideLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
