// The screens and cards run under both phone presets, so code that branches on Platform.OS is
// exercised for Android and for iOS; tests of the web's own code (`*.web.test.ts(x)`) run
// under the web preset only, in a DOM (jsdom: drawn, never laid out or painted).
const appProject = (platform) => ({
  displayName: `app ${platform}`,
  preset: `jest-expo/${platform}`,
  setupFiles:
    platform === 'web'
      ? ['<rootDir>/src/test/setup.ts', '<rootDir>/src/test/setupWeb.ts']
      : ['<rootDir>/src/test/setup.ts'],
  roots: ['<rootDir>/src'],
  testMatch:
    platform === 'web'
      ? ['<rootDir>/src/**/__tests__/**/*.web.test.{ts,tsx}']
      : [
          '<rootDir>/src/{screens,components}/**/__tests__/**/*.test.tsx',
          '<rootDir>/src/__tests__/**/*.test.tsx',
        ],
  testPathIgnorePatterns:
    platform === 'web' ? ['/node_modules/'] : ['/node_modules/', '\\.web\\.test\\.tsx?$'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-vector-icons|lottie-react-native)',
  ],
});

/** The plain-TypeScript core in Node, the screens under each platform's Expo preset. */
module.exports = {
  // A user's first steps through a list load much of React Native on the way; in a busy run
  // five seconds is tight.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'core',
      testEnvironment: 'node',
      roots: ['<rootDir>/src/models', '<rootDir>/src/functions'],
      testMatch: ['**/__tests__/**/*.test.ts'],
      // Those need real HTTPS servers and a test authority: scripts/nodeTests.ts runs them.
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // Expo's Babel preset reads EXPO_PUBLIC_* settings through this small ES module.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
    },
    appProject('ios'),
    appProject('android'),
    appProject('web'),
  ],
};
