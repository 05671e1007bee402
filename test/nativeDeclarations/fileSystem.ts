// The file-system module the entry looks up against @dr.pogodin/react-native-fs's published declarations.
import type { Spec } from '@dr.pogodin/react-native-fs/lib/typescript/src/NativeReactNativeFs';
import { EXPECTED_MODULES } from '../../src/platform/native/deviceLibraries';
import type { RnfsNativeModule } from '../../src/platform/native/rnfsNativeModule';

export const fileSystem = (module: Spec): RnfsNativeModule => module;
// The calls the entry's shape check asks of the native module are ones its spec declares.
export const checkedCalls: readonly (keyof Spec)[] = EXPECTED_MODULES.fileSystem.calls;

// @ts-expect-error misuse: a path is a text
export const misuse = (module: Spec) => module.readFile(7);
