import type { HostMap, HostValue } from './types';

/** Outcome reported to the host when a payment did not succeed. */
export interface PayResult {
  Ret: number;
  Message: string;
}

/** Queries answer synchronously; the host's events travel on the in-process channel. */
export interface PaymentHost {
  getVynConfig(): HostMap;
  getPaymentInfo(): string[];
  getModuleParams(): HostMap | null;
  getFilesDir(): string;
  getBackgroundColor(): string;
  getRiskControlResult(): string;

  onVYNIAPInitSuccess(ready: true): void;
  payInSDK(method: string, orderData: HostValue): void;
  onVYNPaySuccess(): void;
  onVYNPayFailed(result: PayResult): void;
  tryCloseIAPView(): void;
}

export const PAYMENT_HOST_QUERIES = [
  'getVynConfig',
  'getPaymentInfo',
  'getModuleParams',
  'getFilesDir',
  'getBackgroundColor',
  'getRiskControlResult',
] as const satisfies readonly (keyof PaymentHost)[];

export type PaymentHostQuery = (typeof PAYMENT_HOST_QUERIES)[number];

export const PAYMENT_HOST_COMMANDS = [
  'onVYNIAPInitSuccess',
  'payInSDK',
  'onVYNPaySuccess',
  'onVYNPayFailed',
  'tryCloseIAPView',
] as const satisfies readonly (keyof PaymentHost)[];

export type PaymentHostCommand = (typeof PAYMENT_HOST_COMMANDS)[number];

/** Events the payment host sends on the in-process channel. */
export const PAYMENT_HOST_EVENTS = ['IAP_NATIVE_PAY_IN_VYN', 'QEVA_HANDLE_IAP_CALLBACK'] as const;
