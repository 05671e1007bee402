// The file-system module the entry looks up against @dr.pogodin/react-native-fs's published declarations.
import type nativeModule from '@dr.pogodin/react-native-fs/lib/typescript/src/NativeReactNativeFs';
import { EXPECTED_MODULES } from '../../src/platform/native/deviceLibraries';
import type { RnfsNativeModule } from '../../src/platform/native/rnfsNativeModule';

// The module's interface, as the package's native module file declares it.
type NativeModuleInterface = NonNullable<typeof nativeModule>;

export const fileSystem = (module: NativeModuleInterface): RnfsNativeModule => module;
// The calls the entry's shape check asks of the native module are ones its native module interface declares.
export const checkedCalls: readonly (keyof NativeModuleInterface)[] = EXPECTED_MODULES.fileSystem.calls;

// @ts-expect-error misuse: a path is a text
export const misuse = (module: NativeModuleInterface) => module.readFile(7);
