import { createElement } from 'react';
import { diagnostic } from '../platform/Platform';
import { showSystemToast } from './systemToast';
import { currentToastLayer } from './ToastLayer';
import { ToastView } from './ToastView';
import { TOAST_LONG, TOAST_SHORT } from './toastDuration';

let serial = 0;

/** Short messages that go away by themselves: drawn on the module's toast layer, or the system's own. */
export const Toast = Object.freeze({
  LONG: TOAST_LONG,
  SHORT: TOAST_SHORT,

  /** Draws `message` on the most recent toast layer, replacing any toast shown; nothing before a layer exists. */
  show(message?: string | null, time?: number | null): void {
    const layer = currentToastLayer();
    if (!layer) {
      diagnostic('Toast: no toast layer yet, message not shown');
      return;
    }
    serial += 1;
    layer.setView(createElement(ToastView, { message, time, serial, onDismiss: () => layer.setView() }));
  },

  /** The platform's own short system toast. */
  showNative: showSystemToast,
});
