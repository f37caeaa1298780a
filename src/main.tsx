import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenStack } from './screenStack';

/**
 * The application root: the status bar, the safe areas and the screen stack, which starts at
 * the splash.
 */
export function MyApp() {
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <ScreenStack />
    </SafeAreaProvider>
  );
}

/** Hands the root to Expo, which runs it for the rest of the process's life. */
export function main() {
  // The native launch screen stays until the splash has drawn its first frame, so the dark
  // launch screen hands over to the dark splash with no flash between them.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  SplashScreen.setOptions({ fade: true, duration: 200 });
  registerRootComponent(MyApp);
}
