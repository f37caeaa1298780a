import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from './navigation';
import { LazyHomeScreen } from './screens/home';
import { Splash } from './screens/splash';
import { colors } from './theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Light, whatever the device says; the dark background only shows between screens.
const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, primary: colors.primary, background: colors.night },
};

/**
 * The phones' screen stack, on their native navigation views, so that the splash hands over
 * to the home screen with the platform's own transition.
 */
export function ScreenStack() {
  return (
    <NavigationContainer theme={navigationTheme}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={Splash} />
        <Stack.Screen name="HomeScreen" component={LazyHomeScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
