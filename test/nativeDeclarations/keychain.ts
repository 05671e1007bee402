// The key store adapter against react-native-keychain's published declarations.
import * as Keychain from 'react-native-keychain';
import type { KeychainLike } from '../../src/platform/native/keychainSecretStore';

export const keychain: KeychainLike<Keychain.ACCESSIBLE> = Keychain;

// @ts-expect-error misuse: a service that is not a text must not compile
Keychain.getGenericPassword({ service: 7 });
