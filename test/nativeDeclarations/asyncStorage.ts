// The key-value store adapter against @react-native-async-storage/async-storage's published declarations.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AsyncStorageLike } from '../../src/platform/native/asyncStorageKeyValue';

export const storage: AsyncStorageLike = AsyncStorage;

// @ts-expect-error misuse: getMany takes a list of keys, not one key
AsyncStorage.getMany('Agreements_agreed');
