/** The two screens of the stack. The splash replaces itself with the home screen. */
export type RootStackParamList = {
  Splash: undefined;
  HomeScreen: undefined;
};
