// The device suite (`npm run device`, part of `npm test`): the SDK loaded through index.ts on React
// Native's own Jest preset, which runs React Native's JavaScript over mocks of its native side, on
// Android (the platform whose branches the browser suites never reach).
module.exports = {
  preset: '@react-native/jest-preset',
  haste: { defaultPlatform: 'android', platforms: ['android', 'ios', 'native'] },
  rootDir: __dirname,
  testMatch: ['<rootDir>/test/device/**/*.test.tsx'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@noble)/)',
  ],
  setupFiles: ['<rootDir>/test/device/support/nativeSide.ts'],
  globalSetup: '<rootDir>/test/device/support/gatewayProcess.cjs',
  globalTeardown: '<rootDir>/test/device/support/gatewayProcess.cjs',
};
