// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LIBRARY_ENTRIES, runtimeClosure } from './buildLibrary';

const root = join(import.meta.dirname, '../..');

/** A value import of React Native (its sources are Flow: plain Node cannot load them); types pass. */
const REACT_NATIVE_AT_RUN_TIME =
  /^\s*(?:import\s+(?!type\b)[^'"]*?from\s*|import\s*\(\s*|import\s+|.*\brequire\s*\(\s*)['"]react-native['"]/m;

/**
 * Only the .ts and .tsx files of the closure are read, each from disk relative to root; other
 * entries drop out before readFileSync. The pattern has no g flag, so test() keeps no position
 * from one file to the next.
 */
const loadingReactNative = async (entry: string) =>
  (await runtimeClosure(root, entry)).filter(
    (file) => /\.tsx?$/.test(file) && REACT_NATIVE_AT_RUN_TIME.test(readFileSync(join(root, file), 'utf8')),
  );

describe('the testing entry', () => {
  it('loads no file that imports React Native at run time, the payment screens included', async () => {
    // The closure must name these three files first. An empty or cut-off closure would otherwise
    // let the toEqual([]) below pass with nothing examined.
    const closure = await runtimeClosure(root, LIBRARY_ENTRIES.testing);
    expect(closure).toEqual(
      expect.arrayContaining([
        'src/testing/openPaymentModule.ts',
        'src/screens/payment/paymentLoadingController.ts',
        'src/screens/payment/payViewController.ts',
      ]),
    );
    expect(await loadingReactNative(LIBRARY_ENTRIES.testing)).toEqual([]);
  });

  it('is told apart from the SDK entry, whose screens do import React Native', async () => {
    // Proves the filter can find something: if the pattern stopped matching, the empty list
    // expected above would mean nothing.
    expect(await loadingReactNative(LIBRARY_ENTRIES.sdk)).toEqual(
      expect.arrayContaining(['src/ui/ToastLayer.tsx', 'src/payment/PaymentRoot.tsx']),
    );
  });

  // The type row fails at the (?!type\b) lookahead, and react-native-web fails because a closing
  // quote must follow react-native directly.
  it.each([
    ["import { View } from 'react-native';", true],
    ["import 'react-native';", true],
    ["const rn = require('react-native');", true],
    ["import type { ViewStyle } from 'react-native';", false],
    ["import { View } from 'react-native-web';", false],
  ])('%s counts as a run-time import: %s', (line, counts) => {
    expect(REACT_NATIVE_AT_RUN_TIME.test(line)).toBe(counts);
  });
});
