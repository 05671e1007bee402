// The web page adapter's props against react-native-webview's published declarations.
import { WebView } from 'react-native-webview';
import type { NativeLibraries } from '../../src/platform/native/createNativePlatform';

export const webView: NativeLibraries['WebView'] = WebView;

// @ts-expect-error misuse: an address that is not a text must not compile
export const misuse = <WebView source={{ uri: 7 }} />;
