import { useMemo, useState } from 'react';

import type { RootStackParamList, StackNavigation } from './navigation';
import { Backdrop, LazyHomeScreen } from './screens/home';
import { Splash } from './screens/splash';

/**
 * The web's screen stack: one screen at a time, which a screen replaces by name. A page has
 * no platform transition to play and no back request that could reach the splash, and a
 * navigation library would nearly double the code the first page waits for. Both screens
 * lie on one backdrop, so that the picture stays on the page through the hand-over.
 */
export function ScreenStack() {
  const [screen, setScreen] = useState<keyof RootStackParamList>('Splash');
  const navigation = useMemo<StackNavigation>(() => ({ replace: setScreen }), []);
  return (
    <Backdrop>
      {screen === 'Splash' ? <Splash navigation={navigation} /> : <LazyHomeScreen />}
    </Backdrop>
  );
}
