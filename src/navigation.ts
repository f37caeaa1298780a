/** The two screens of the stack. The splash replaces itself with the home screen. */
export type RootStackParamList = {
  Splash: undefined;
  HomeScreen: undefined;
};

/** What a screen asks of the stack it is on: that another screen take its place. */
export type StackNavigation = { replace: (screen: keyof RootStackParamList) => void };
