// Resolution shared by the playground build and the test runner: the web renderer stands in for
// react-native, and the `.web` adapters win over the native ones.
import type { UserConfig } from 'vite';

export const sharedResolve: UserConfig['resolve'] = {
  alias: { 'react-native': 'react-native-web' },
  extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
};
