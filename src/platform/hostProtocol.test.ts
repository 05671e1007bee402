/*
 * Checks that what is built from the login and payment host descriptions still agrees with them.
 * The event tables are compared with wire names written out by hand, the operations of the
 * simulated host and of the native adapter with the described queries and commands, and the
 * payload readers with the described fields. Only names are compared: no host operation is called
 * and no event is sent.
 */
import { describe, expect, it } from 'vitest';
import { NativeEvents, QevaEvents } from '../login/AuthEvents';
import {
  autoLoginRequestOf,
  refreshTokenRequestOf,
  thirdQuickLoginRequestOf,
  userCallbackOf,
  verificationCallbackOf,
} from '../login/hostPayloads';
import { NativeEvents as PaymentNativeEvents, QevaEvents as PaymentQevaEvents } from '../payment/IAPEvents';
import type { HostModuleDescription } from './hostProtocol';
import { LoginHostProtocol } from './LoginHost';
import { nativeHostPort } from './native/nativeHostModule';
import { PaymentHostProtocol } from './PaymentHost';
import { SimHost } from './sim/SimHost';

/**
 * Sorted because a port may list its operations in another order than queries first, then
 * commands. A name used both as a query and as a command would appear twice here and fail the
 * comparison with a port's keys.
 */
const described = (d: HostModuleDescription) =>
  [...Object.keys(d.queries), ...Object.keys(d.commands)].sort();

describe('the host protocol, described once', () => {
  // The host knows these names letter for letter; the tables the modules read are made from the descriptions.
  it('gives each event table the host names', () => {
    // Spelled out instead of read from the description, so a changed wire name fails here.
    // `toEqual` also fails on an added entry, which therefore has to be entered in this list too.
    expect(NativeEvents).toEqual({
      AUTO_LOGIN: 'AUTH_NATIVE_AUTO_LOGIN',
      REFRESH_TOKEN: 'AUTH_NATIVE_REFRESH_TOKEN',
      OPEN_REAL_NAME_VIEW: 'AUTH_NATIVE_OPEN_REAL_NAME_VIEW',
      SAFETY_CHECK_REAL_NAME: 'AUTH_NATIVE_SAFETY_CHECK_REAL_NAME',
      OPEN_USER_AGREEMENT: 'AUTH_NATIVE_OPEN_USER_AGREEMENT',
      OPEN_PRIVACY_POLICY: 'AUTH_NATIVE_OPEN_PRIVACY_POLICY',
      OPEN_AGREEMENTS: 'AUTH_NATIVE_OPEN_AGREEMENTS',
      OPEN_USER_AGREEMENT_WITH_CALLBACK: 'AUTH_NATIVE_OPEN_USER_AGREEMENT_WITH_CALLBACK',
      OPEN_PRIVACY_POLICY_WITH_CALLBACK: 'AUTH_NATIVE_OPEN_PRIVACY_POLICY_WITH_CALLBACK',
      QUICK_LOGIN: 'AUTH_NATIVE_QUICK_LOGIN',
      THIRD_QUICK_LOGIN: 'AUTH_NATIVE_THIRD_QUICK_LOGIN',
      LOGIN_BINDING: 'AUTH_NATIVE_LOGIN_BINDING',
      LOGIN_UNBINDING: 'AUTH_NATIVE_LOGIN_UNBINDING',
    });
    expect(QevaEvents).toEqual({
      USER_CALLBACK: 'QEVA_HANDLE_USER_CALLBACK',
      VERIFICATION_CALLBACK: 'QEVA_HANDLE_VERIFICATION_CALLBACK',
    });
    expect(PaymentNativeEvents).toEqual({ PAY_IN_VYN: 'IAP_NATIVE_PAY_IN_VYN' });
    expect(PaymentQevaEvents).toEqual({ IAP_CALLBACK: 'QEVA_HANDLE_IAP_CALLBACK' });
  });

  it('has the simulated host and the native adapter offer exactly the described operations', () => {
    const sim = new SimHost();
    // `addListener` is neither a query nor a command, so it is taken off before the keys are
    // compared.
    const { addListener: _events, ...simLogin } = sim.loginHost;
    expect(Object.keys(simLogin).sort()).toEqual(described(LoginHostProtocol));
    expect(Object.keys(sim.paymentHost).sort()).toEqual(described(PaymentHostProtocol));
    // An empty object is enough to build the port over, as only its keys are looked at.
    expect(Object.keys(nativeHostPort(LoginHostProtocol, {})).sort()).toEqual(described(LoginHostProtocol));
    expect(Object.keys(nativeHostPort(PaymentHostProtocol, {})).sort()).toEqual(
      described(PaymentHostProtocol),
    );
  });

  it.each([
    ['AUTH_NATIVE_AUTO_LOGIN', LoginHostProtocol.hostEvents.AUTO_LOGIN.payload, autoLoginRequestOf],
    ['AUTH_NATIVE_REFRESH_TOKEN', LoginHostProtocol.hostEvents.REFRESH_TOKEN.payload, refreshTokenRequestOf],
    [
      'AUTH_NATIVE_THIRD_QUICK_LOGIN',
      LoginHostProtocol.hostEvents.THIRD_QUICK_LOGIN.payload,
      thirdQuickLoginRequestOf,
    ],
    ['QEVA_HANDLE_USER_CALLBACK', LoginHostProtocol.pluginCallbacks.USER_CALLBACK.payload, userCallbackOf],
    [
      'QEVA_HANDLE_VERIFICATION_CALLBACK',
      LoginHostProtocol.pluginCallbacks.VERIFICATION_CALLBACK.payload,
      verificationCallbackOf,
    ],
  ] as const)('checks every field the description gives %s', (_name, payload, check) => {
    // An empty payload still has to give an object with each described field as a key, even if its
    // value is undefined. A field added to the description but not to its reader, or the reverse,
    // fails here; the kinds of the values are not compared.
    expect(Object.keys(check({})).sort()).toEqual(Object.keys(payload).sort());
  });
});
