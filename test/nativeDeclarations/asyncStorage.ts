// The key-value store adapter against @react-native-async-storage/async-storage's published declarations.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type nativeModule from '@react-native-async-storage/async-storage/lib/typescript/native-module/NativeAsyncStorage';
import type { AsyncStorageLike } from '../../src/platform/native/asyncStorageKeyValue';
import { EXPECTED_MODULES } from '../../src/platform/native/deviceLibraries';

// The module's interface, as the package's native module file declares it.
type NativeModuleInterface = NonNullable<typeof nativeModule>;

export const storage: AsyncStorageLike = AsyncStorage;
// The calls the entry's shape check asks of the native module are ones its native module interface declares.
export const checkedCalls: readonly (keyof NativeModuleInterface)[] = EXPECTED_MODULES.asyncStorage.calls;

// @ts-expect-error misuse: getMany takes a list of keys, not one key
AsyncStorage.getMany('Agreements_agreed');
