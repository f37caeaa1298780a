import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from './navigation';
import { LazyHomeScreen } from './screens/lazyHome';
import { Splash } from './screens/splash';
import { colors } from './theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Light, whatever the device says; the dark background only shows between screens.
const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, primary: colors.primary, background: colors.night },
};

/** The application root: theme, title and the screen stack, which starts at the splash. */
export function MyApp() {
  return (
    <SafeAreaProvider>
      <NavigationContainer theme={navigationTheme} documentTitle={{ formatter: () => 'Lunavera' }}>
        <StatusBar style="light" />
        <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Splash" component={Splash} />
          <Stack.Screen name="HomeScreen" component={LazyHomeScreen} />
        </Stack.Navigator>
      </NavigationContainer>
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
