// Safe-area insets come from the native side; the library's own mock gives fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// React Native's own mock of the native view has no commands, and Pressable's Android ripple
// sends two on every press; without them no press could be tested under the Android preset.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => {
  const mock = jest.requireActual('@react-native/jest-preset/jest/mocks/ViewNativeComponent');
  return {
    ...mock,
    __esModule: true,
    Commands: { hotspotUpdate: jest.fn(), setPressed: jest.fn() },
  };
});

// Lottie's player sends a play command to its native view, which has no native side under Jest.
jest.mock('lottie-react-native/lib/commonjs/specs/LottieAnimationViewNativeComponent', () => {
  const actual = jest.requireActual(
    'lottie-react-native/lib/commonjs/specs/LottieAnimationViewNativeComponent',
  );
  return {
    ...actual,
    __esModule: true,
    Commands: { play: jest.fn(), reset: jest.fn(), pause: jest.fn(), resume: jest.fn() },
  };
});
