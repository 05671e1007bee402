import type { TurboModule } from 'react-native';

/** The call of react-native-localize's native module ("RNLocalize") the SDK makes. */
export interface LocalizeNativeModule extends TurboModule {
  getLocales(): readonly { languageTag: string }[];
}
