// Two projects: `logic` runs the framework-free code in plain Node (real
// sockets, real files, real SQLite); `ui` runs components under jest-expo.
const esmPackages = ['@material/material-color-utilities'];

// Jest's time limit is only there to catch a test that hangs. The damaged-file
// sweeps of the store do hundreds of real file operations, and a CI machine
// busy with other work can take several times as long as a quiet one.
// A fresh checkout also has no transform cache, so the first component test
// of a worker compiles most of React Native, Paper and Expo while it runs.
const testTimeout = 120_000;

module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/tools/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/ui/'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', platform: 'node' } }] },
      transformIgnorePatterns: [`/node_modules/(?!(${esmPackages.join('|')})/)`],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      setupFilesAfterEnv: ['<rootDir>/src/testing/component-test-setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      // The what's-new documents are assets to Metro; jest-expo stands them in as it does images.
      transform: { '\\.md$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
      // The icons draw from the app's set, as in the bundles (see metro.config.js).
      moduleNameMapper: { '^@expo/vector-icons/MaterialCommunityIcons$': '<rootDir>/src/main/icon-font.ts' },
      transformIgnorePatterns: [
        `/node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|expo-.*|@expo(nent)?/.*|@react-native-async-storage/.*|@lottiefiles/.*|lottie-react-native|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-markdown-display|${esmPackages.join('|')})/)`,
      ],
    },
  ],
};
