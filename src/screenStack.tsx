import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from './navigation';
import { Backdrop, LazyHomeScreen } from './screens/home';
import { Splash } from './screens/splash';
import { colors } from './theme';

const Stack = createNativeStackNavigator<RootStackParamList>();
const SCREEN_OPTIONS = {
  headerShown: false,
  contentStyle: { backgroundColor: colors.transparent },
};

// Light, whatever the device says; the screens are clear, so the backdrop under the stack
// shows through both of them and through the transition between them.
const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, primary: colors.primary, background: colors.transparent },
};

/**
 * The phones' screen stack, on their native navigation views, so that the splash hands over
 * to the home screen with the platform's own transition. Both screens lie on one backdrop:
 * the picture is decoded and drawn once, not again for the home screen.
 */
export function ScreenStack() {
  return (
    <Backdrop>
      <NavigationContainer theme={navigationTheme}>
        <Stack.Navigator initialRouteName="Splash" screenOptions={SCREEN_OPTIONS}>
          <Stack.Screen name="Splash" component={Splash} />
          <Stack.Screen name="HomeScreen" component={LazyHomeScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Backdrop>
  );
}
