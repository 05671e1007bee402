// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LoginHostProtocol } from '../../../src/platform/LoginHost';
import { PaymentHostProtocol } from '../../../src/platform/PaymentHost';
import { HOST_EVENT_GROUPS } from './hostEventCatalogue';

const namesOf = (events: Readonly<Record<string, { name: string }>>) =>
  Object.values(events).map((e) => e.name);

describe('host event catalogue', () => {
  it('offers every described event once, by the route it travels, with its result codes', () => {
    const offered = HOST_EVENT_GROUPS.flatMap((group) => group.events);
    // Sorting both sides leaves the order of the groups free, yet an event that is missing, extra
    // or offered twice still fails, because the lists must match entry for entry.
    expect(offered.map((e) => e.name).sort()).toEqual(
      [
        ...namesOf(LoginHostProtocol.hostEvents),
        ...namesOf(LoginHostProtocol.pluginCallbacks),
        ...namesOf(PaymentHostProtocol.hostEvents),
        ...namesOf(PaymentHostProtocol.pluginCallbacks),
      ].sort(),
    );
    // Gives `undefined` for a name that is not offered, which fails the comparisons below.
    const route = (name: string) => offered.find((e) => e.name === name)?.route;
    expect(namesOf(LoginHostProtocol.hostEvents).map(route)).toEqual(
      namesOf(LoginHostProtocol.hostEvents).map(() => 'login-host'),
    );
    expect(route(PaymentHostProtocol.hostEvents.PAY_IN_VYN.name)).toBe('channel');
    // `toBe` compares identity: the entry must carry the very `codes` object of the protocol
    // description, so a copied table would fail even with equal values.
    expect(offered.find((e) => e.name === 'QEVA_HANDLE_IAP_CALLBACK')?.codes).toBe(
      PaymentHostProtocol.pluginCallbacks.IAP_CALLBACK.codes,
    );
  });
});
