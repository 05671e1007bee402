// The locale module the entry looks up against react-native-localize's published declarations.
import type { Locale } from 'react-native-localize';
import type nativeModule from 'react-native-localize/dist/typescript/module/specs/NativeRNLocalize';
import { EXPECTED_MODULES } from '../../src/platform/native/deviceLibraries';
import type { LocalizeNativeModule } from '../../src/platform/native/localizeNativeModule';

// The module's interface, as the package's native module file declares it.
type NativeModuleInterface = NonNullable<typeof nativeModule>;

// The native module's call exists and takes nothing; its codegen interface types the elements only as
// objects, so they are held to the wrapper's Locale, which carries the languageTag we read.
export const call = (module: NativeModuleInterface): (() => object[]) => module.getLocales;
export const element = (
  locale: Locale,
): NonNullable<ReturnType<LocalizeNativeModule['getLocales']>>[number] => locale;
export const checkedCalls: readonly (keyof NativeModuleInterface)[] = EXPECTED_MODULES.localize.calls;

// @ts-expect-error misuse: a language tag is a text
export const misuse: Locale['languageTag'] = 7;
