import { diagnostic, getPlatform } from '../platform/Platform';

/**
 * The platform's own short system toast, on the installed platform. Apart from the drawn toast so
 * that code which only shows system toasts (the payment screens) loads without React Native.
 */
export function showSystemToast(message: string): void {
  try {
    getPlatform().systemToast(message);
  } catch (error) {
    diagnostic(`Toast: system toast failed (${String(error)})`);
  }
}
