// The file-system module the entry looks up against @dr.pogodin/react-native-fs's published declarations.
import type { Spec } from '@dr.pogodin/react-native-fs/lib/typescript/src/NativeReactNativeFs';
import type { RnfsNativeModule } from '../../src/platform/native/rnfsNativeModule';

export const fileSystem = (module: Spec): RnfsNativeModule => module;

// @ts-expect-error misuse: a path is a text
export const misuse = (module: Spec) => module.readFile(7);
