import type { PhoneApi } from '../shared/PhoneApi';

export const PAY_IN = 'IAP_NATIVE_PAY_IN_VYN';
const PAY_READY = 'onVYNIAPInitSuccess';

/** Hands `args` to the reopened payment module once it reports ready (as a host waits for it). */
export function payInWhenReady(api: PhoneApi, args: unknown[]): void {
  const after = api.opening()?.afterCall ?? 0;
  const serial = api.opening()?.serial;
  const stop = api.subscribe(() => {
    if (api.opening()?.serial !== serial) return stop();
    if (!api.calls({ name: PAY_READY }).some((call) => call.seq > after)) return;
    stop();
    api.post(PAY_IN, ...args);
  });
}
