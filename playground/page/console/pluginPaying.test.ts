import { describe, expect, it } from 'vitest';
import type { HostCall } from '../HostConsole';
import { pluginPaying } from './pluginPaying';

const calls = (...names: string[]): HostCall[] =>
  names.map((name, index) => ({ seq: index + 1, host: 'payment', name, args: [] }));

describe('pluginPaying', () => {
  it.each<[string, HostCall[], number, boolean]>([
    ['no payment', calls('onVYNIAPInitSuccess'), 0, false],
    ['handed to the plug-in', calls('onVYNIAPInitSuccess', 'payInSDK'), 0, true],
    ['paid', calls('payInSDK', 'onVYNPaySuccess'), 0, false],
    ['failed, then handed again', calls('payInSDK', 'onVYNPayFailed', 'payInSDK'), 0, true],
    ['handed over in an earlier opening', calls('payInSDK', 'onVYNIAPInitSuccess'), 1, false],
  ])('%s', (_name, list, after, paying) => {
    expect(pluginPaying(list, after)).toBe(paying);
  });
});
