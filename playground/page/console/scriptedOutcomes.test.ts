import { describe, expect, it } from 'vitest';
import { FaultBoard } from '../../gateway/faults';
import { describeScript, scriptFault } from './scriptedOutcomes';

describe('scripted outcomes', () => {
  it('"next 2 orders fail" fails two orders, then the third goes through; logins are untouched', () => {
    const board = new FaultBoard();
    const fault = scriptFault('orders', 'fail', 2);
    if (fault) board.set(fault);
    expect(describeScript(board.list()[0] ?? fault!)).toBe('next 2 orders: fail');
    const taken = [
      '/account/app/login/guest',
      '/recharge/app/pay/paypal',
      '/recharge/app/pay/google',
      '/recharge/app/pay/paypal',
    ].map((path) => board.take(path)?.kind ?? 'through');
    expect(taken).toEqual(['through', 'error-envelope', 'error-envelope', 'through']);
  });

  it('stalls as many as asked; "succeed" clears; a count below one is refused', () => {
    expect(scriptFault('logins', 'stall', 3)).toEqual({
      path: '/account/app/login/*',
      kind: 'stall',
      times: 3,
    });
    expect(scriptFault('orders', 'succeed', 1)).toBeNull();
    expect(() => scriptFault('orders', 'fail', 0)).toThrow(/whole number/);
  });
});
