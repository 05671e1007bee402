// Resolution shared by the playground build and the test runner: the web renderer stands in for
// react-native.
import type { UserConfig } from 'vite';

export const sharedResolve: UserConfig['resolve'] = {
  alias: { 'react-native': 'react-native-web' },
};
