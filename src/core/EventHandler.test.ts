/*
 * Exercises the subscription registry on a simulated platform: delivery order, removal, duplicate
 * subscriptions, type checks and throwing handlers. Registries created in one test share that
 * platform's channel, so a post through one reaches the handlers of another. Each test gets a new
 * platform and therefore starts without subscribers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform/Platform';
import { createSimPlatform, type SimPlatform } from '../platform/sim';
import { EventHandler } from './EventHandler';

/** Test events: any arguments under these names. */
type Channel = { E: unknown[]; QEVA_HANDLE_USER_CALLBACK: unknown[] };
/**
 * Host events have a table of their own, since they are subscribed through a separate method.
 */
type Host = { AUTH_NATIVE_QUICK_LOGIN: unknown[] };

let sim: SimPlatform;
beforeEach(() => {
  sim = createSimPlatform();
  installPlatform(sim.platform);
});

describe('in-process channel through EventHandler', () => {
  it('delivers synchronously, in subscription order, with the posted arguments', () => {
    const seen: string[] = [];
    const a = new EventHandler<Channel, Host>();
    const b = new EventHandler<Channel, Host>();
    a.addEventListener('E', (x, y) => seen.push(`a:${x}:${y}`));
    b.addEventListener('E', (x) => seen.push(`b:${x}`));
    a.addEventListener('E', () => seen.push('a2'));
    a.emit('E', 1, 'two');
    // The two owners alternate, which shows that order follows the time of subscription across the
    // channel and is not grouped by owner.
    expect(seen).toEqual(['a:1:two', 'b:1', 'a2']);
  });

  it('does not run a handler removed by an earlier handler of the same post', () => {
    const seen: string[] = [];
    const first = new EventHandler<Channel, Host>();
    const second = new EventHandler<Channel, Host>();
    first.addEventListener('E', () => {
      seen.push('first');
      // Removal happens while the first post is still being delivered, so the channel has to
      // notice it before reaching the second handler.
      second.removeAllEventHandler();
    });
    second.addEventListener('E', () => seen.push('second'));
    first.emit('E');
    first.emit('E');
    expect(seen).toEqual(['first', 'first']);
  });

  it('runs a double subscription twice and removes both', () => {
    let runs = 0;
    const owner = new EventHandler<Channel, Host>();
    const handler = () => {
      runs += 1;
    };
    owner.addEventListener('E', handler);
    // The same function is registered again on purpose: subscriptions are not merged by handler,
    // and each has its own removal.
    owner.addEventListener('E', handler);
    owner.emit('E');
    expect(runs).toBe(2);
    owner.removeAllEventHandler();
    owner.emit('E');
    expect(runs).toBe(2);
    expect(owner.subscribedEvents()).toEqual([]);
  });

  it('after removeAllEventHandler no handler runs, even for a host event already queued', async () => {
    const seen: unknown[] = [];
    const owner = new EventHandler<Channel, Host>();
    owner.addNativeEventListener('AUTH_NATIVE_QUICK_LOGIN', () => seen.push('host'));
    owner.addEventListener('QEVA_HANDLE_USER_CALLBACK', (p) => seen.push(p));
    // The callback is only queued here; it runs after the synchronous removal below, so both
    // events are sent when the owner has already let go.
    const queued = Promise.resolve().then(() => {
      sim.host.sendLoginHostEvent('AUTH_NATIVE_QUICK_LOGIN');
      sim.host.post('QEVA_HANDLE_USER_CALLBACK', { Ret: 2 });
    });
    owner.removeAllEventHandler();
    await queued;
    expect(seen).toEqual([]);
  });

  it('takes only the names and arguments of its tables', () => {
    const owner = new EventHandler<{ N: [ok: boolean] }>();
    // @ts-expect-error a misspelt name fails the type check
    owner.addEventListener('M', () => undefined);
    // @ts-expect-error so does a wrong argument
    owner.emit('N', 'yes');
    // The listener is added after the mistyped post above, which still runs at run time, so only
    // the true value is collected.
    const seen: boolean[] = [];
    owner.addEventListener('N', (ok) => seen.push(ok));
    owner.emit('N', true);
    expect(seen).toEqual([true]);
  });

  it('keeps delivering to the others when one handler throws', () => {
    const seen: string[] = [];
    const owner = new EventHandler<Channel, Host>();
    owner.addEventListener('E', () => {
      throw new Error('boom');
    });
    owner.addEventListener('E', () => seen.push('after'));
    // The error must reach neither the poster nor the handlers that come later in the order.
    expect(() => owner.emit('E')).not.toThrow();
    expect(seen).toEqual(['after']);
  });
});
