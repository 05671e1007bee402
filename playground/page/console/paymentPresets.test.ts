/*
 * Checks the payment presets together with the functions that use them: orders get the player
 * filled in, method counts become host answers, and plug-in scripts map back to their keys.
 */
import { describe, expect, it } from 'vitest';
import {
  fillPlayer,
  PAY_IN_PRESETS,
  PLUGIN_OUTCOMES,
  paymentScenario,
  pluginOutcomeOf,
} from './paymentPresets';

describe('payment console presets', () => {
  it('fill the signed-in player into the order only where the stand-ins are', () => {
    const [complete, noUser] = PAY_IN_PRESETS.map((p) => p.order);
    const player = { user_id: 10001, oauth_token: 'tok' };
    expect(fillPlayer(complete, player)).toMatchObject({
      user_id: 10001,
      token: 'tok',
      recharge_id: 'R20250001',
    });
    // The JSON round trip drops the key whose value is undefined, and `fillPlayer` adds no keys of
    // its own.
    expect(fillPlayer(JSON.parse(JSON.stringify(noUser)), player)).not.toHaveProperty('user_id');
    expect(fillPlayer({ user_id: 5, note: '$token!' }, player)).toEqual({ user_id: 5, note: '$token!' });
    expect(fillPlayer(complete, null)).toBe(complete);
  });

  it('configure the methods by their lower-case names and list them as the panel shows them', () => {
    const three = paymentScenario(3, 'THB').payment;
    expect(three?.getPaymentInfo).toEqual(['google', 'alipay', 'paypal']);
    expect(JSON.parse(String(three?.getModuleParams?.channels)).map((e: { name: string }) => e.name)).toEqual(
      ['Google', 'alipay', 'paypal'],
    );
    expect(paymentScenario(0, null).payment?.getPaymentInfo).toEqual([]);
  });

  it('recognise every plug-in outcome they script, and no other', () => {
    // Two outcomes with equal scripts would fail here, since the lookup returns the first match.
    for (const [key, { script }] of Object.entries(PLUGIN_OUTCOMES))
      expect(pluginOutcomeOf(script)).toBe(key);
    // The comparison is strict: the string '3' does not match the timeout's number 3.
    expect(pluginOutcomeOf({ outcome: 'answer', ret: '3', message: '' })).toBeUndefined();
  });
});
