/*
 * Tests the cached key-value store against a simulated device store that begins with two keys. The
 * cache is module state, so it is emptied before each test. Reads are checked at once, while
 * writes and failures finish in the background and need a short wait before the device side is
 * inspected.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform/Platform';
import { createSimPlatform, type SimPlatform } from '../platform/sim';
import { LocalStore } from './LocalStore';

let sim: SimPlatform;
beforeEach(() => {
  sim = createSimPlatform({ keyValue: { Agreements_agreed: 'true', other: 'x' } });
  installPlatform(sim.platform);
  LocalStore.reset();
});

/**
 * A zero timer fires after the pending promise callbacks have run, which lets a write and its
 * failure handler finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LocalStore', () => {
  it('answers nothing before init has completed, even for a stored key, and the stored text after', async () => {
    const loading = LocalStore.init();
    // The load has begun but its promises have not resolved, so the cache is still empty.
    expect(LocalStore.get('Agreements_agreed')).toBeUndefined();
    await loading;
    expect(LocalStore.get('Agreements_agreed')).toBe('true');
    expect(LocalStore.get('missing')).toBeUndefined();
  });

  it('stores booleans as text and reads them back as text', async () => {
    // No load has been made, so the cache has no text for this key and the value counts as a
    // change.
    LocalStore.set('Agreements_agreed', false);
    expect(LocalStore.get('Agreements_agreed')).toBe('false');
    await settle();
    expect(sim.keyValue.data.get('Agreements_agreed')).toBe('false');
  });

  it('writes through only when the text changes', async () => {
    await LocalStore.init();
    const before = sim.keyValue.writes;
    LocalStore.set('Agreements_agreed', true); // already "true"
    LocalStore.set('k', 1);
    LocalStore.set('k', '1');
    await settle();
    // Of the three calls one writes: true becomes the cached 'true' and is skipped, 1 is written
    // as '1', and the text '1' then matches.
    expect(sim.keyValue.writes - before).toBe(1);
  });

  it('does not let a load that was under way bring back a value set meanwhile', async () => {
    const loading = LocalStore.init();
    // Both changes must follow the call to init, which clears the record of touched keys as it
    // starts; the load then skips the two keys it finds there.
    LocalStore.set('Agreements_agreed', false);
    LocalStore.remove('other');
    await loading;
    expect(LocalStore.get('Agreements_agreed')).toBe('false');
    expect(LocalStore.get('other')).toBeUndefined();
  });

  it('writes the same text again after a write that failed', async () => {
    const setItem = sim.keyValue.setItem;
    let failures = 1;
    sim.platform.keyValue = {
      ...sim.keyValue,
      // The counter starts at 1, so the first call rejects and leaves it at 0; later calls go
      // through to the original function.
      setItem: (key, value) => (failures-- > 0 ? Promise.reject(new Error('busy')) : setItem(key, value)),
    };
    LocalStore.set('Agreements_agreed', false);
    // The failure handler has to run before the next set, since it marks the key as unsaved;
    // otherwise the equal text would be skipped.
    await settle();
    expect(sim.keyValue.data.get('Agreements_agreed')).toBe('true');
    LocalStore.set('Agreements_agreed', false);
    await settle();
    expect(sim.keyValue.data.get('Agreements_agreed')).toBe('false');
  });

  it('survives a store that fails, with a diagnostic', async () => {
    sim.platform.keyValue = {
      ...sim.keyValue,
      getAllKeys: () => Promise.reject(new Error('disk gone')),
      setItem: () => Promise.reject(new Error('disk full')),
    };
    // Loading reports its failure as a diagnostic and still resolves, so this wait does not throw.
    await LocalStore.init();
    LocalStore.set('a', 'b');
    await settle();
    // The cache keeps the value although the write was rejected.
    expect(LocalStore.get('a')).toBe('b');
    expect(sim.diagnostics.join('\n')).toMatch(/could not load[\s\S]*could not write a/);
  });
});
