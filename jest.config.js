const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-vector-icons|lottie-react-native)',
];

// Tests of the web's own files (thing.web.tsx) are named thing.web.test.tsx and run in the
// web project alone: the phones would resolve their imports to the phones' twins.
const WEB_TESTS = '\\.web\\.test\\.tsx?$';

// The screens and cards run under both phone presets, so code that branches on Platform.OS is
// exercised for Android and for iOS.
const appProject = (platform) => ({
  displayName: `app ${platform}`,
  preset: `jest-expo/${platform}`,
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  roots: ['<rootDir>/src'],
  testMatch: [
    '<rootDir>/src/{screens,components}/**/__tests__/**/*.test.tsx',
    '<rootDir>/src/__tests__/**/*.test.tsx',
  ],
  testPathIgnorePatterns: ['/node_modules/', WEB_TESTS],
  transformIgnorePatterns,
});

/** The plain-TypeScript core in Node, the screens under each phone's Expo preset, the web's files. */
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
    {
      // React Native for Web in jsdom: drawn into a real DOM, without layout or painting.
      displayName: 'app web',
      preset: 'jest-expo/web',
      setupFiles: ['<rootDir>/src/test/setupWeb.ts'],
      roots: ['<rootDir>/src'],
      testMatch: ['<rootDir>/src/**/__tests__/**/*.web.test.ts?(x)'],
      transformIgnorePatterns,
    },
  ],
};
