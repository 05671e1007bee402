/*
 * Installs the react-native alias hook for modules imported after this.
 */
import { register } from 'node:module';

register('./reactNativeAlias.mjs', import.meta.url);
