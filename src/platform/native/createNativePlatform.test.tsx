/*
 * Renders the native platform's web page with a stub WebView and checks which address and which
 * display props reach it.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createNativePlatform, type NativeLibraries } from './createNativePlatform';

afterEach(cleanup);

/**
 * Written by the stub at each render and read by the tests, since the stub draws nothing to query.
 */
let loaded: string | undefined;
let shownWith: Record<string, unknown> = {};
const WebView: NativeLibraries['WebView'] = ({ source, ...rest }) => {
  loaded = source.uri;
  shownWith = rest;
  return null;
};
/**
 * Rejects, so a storage or file call made by mistake would not pass for a working one.
 */
const unused = () => Promise.reject(new Error('not used here'));
const { WebPage } = createNativePlatform({
  WebView,
  asyncStorage: { getAllKeys: unused, getMany: unused, setItem: unused, removeItem: unused },
  fileSystem: { DocumentDirectoryPath: '/docs', readFile: unused, writeFile: unused },
});

describe('native web page', () => {
  it.each([
    ['https://help.example/agreement?lang=zh', 'https://help.example/agreement?lang=zh'],
    ['HTTP://help.example/', 'HTTP://help.example/'],
    ['file:///data/data/app/shared_prefs/secrets.xml', 'about:blank'],
    ['javascript:alert(1)', 'about:blank'],
    ['intent://scan/#Intent;scheme=zxing;end', 'about:blank'],
    ['', 'about:blank'],
  ])('%s loads %s', (url, expected) => {
    // Cleared first, because several cases in a row expect `about:blank` and a render that never
    // reached the stub would otherwise pass on the previous value.
    loaded = undefined;
    render(<WebPage url={url} />);
    expect(loaded).toBe(expected);
  });

  it('shows the page on a transparent background, scaled to fit, without automatic content insets', () => {
    render(<WebPage url="https://help.example/" />);
    // A partial match: `onLoadEnd` is also handed on, as undefined, and `source` was split off by
    // the stub.
    expect(shownWith).toMatchObject({
      style: { flex: 1, backgroundColor: 'transparent' },
      scalesPageToFit: true,
      automaticallyAdjustContentInsets: false,
      contentInsetAdjustmentBehavior: 'never',
    });
  });
});
