const expoPreset = require('jest-expo/jest-preset');

// Metro compiles the app with the React Compiler (`experiments.reactCompiler`); the same caller flag makes
// babel-preset-expo run it under Jest, so the screens tested are the screens shipped.
const sourcePattern = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[sourcePattern];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform: {
    [sourcePattern]: [
      babelJest,
      {
        ...babelOptions,
        caller: { ...babelOptions.caller, supportsReactCompiler: true },
        plugins: [...(babelOptions.plugins ?? []), require.resolve('./jest.dynamic_import.js')],
      },
    ],
  },
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/testing/tear_down_at_test_end.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|@kingstinct/.*|@react-native-healthkit/.*|react-native-.*|gifted-charts-core))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/dist-e2e/'],
};
