/*
 * Runs the unit tests under jsdom, with `__DEV__` fixed to true; browser specs ending in .e2e.ts
 * match none of its patterns.
 */
import { configDefaults, defineConfig } from 'vitest/config';
import { sharedResolve } from './vite.shared.ts';

/**
 * Inlining sends the listed packages through Vite, so the react-native alias also applies to their
 * own imports. Setting exclude replaces Vitest's defaults, hence the spread.
 */
export default defineConfig({
  resolve: sharedResolve,
  define: { __DEV__: 'true' },
  test: {
    environment: 'jsdom',
    include: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'test/**/*.test.ts',
      'test/**/*.test.tsx',
      'playground/**/*.test.ts',
      'scripts/**/*.test.ts',
      'e2e/**/*.test.ts',
      'fuzz/**/*.test.ts',
    ],
    // The device suite runs on React Native's Jest preset (npm run device).
    exclude: [...configDefaults.exclude, 'test/device/**'],
    server: { deps: { inline: [/@react-navigation\//, /react-native-web/] } },
    testTimeout: 20000,
  },
});
