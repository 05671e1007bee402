/*
 * Checks what toPlain keeps, replaces with text or rebuilds, using a real iframe for objects whose
 * prototypes differ from this page's.
 */
import { describe, expect, it } from 'vitest';
import { toPlain } from './toPlain';

describe('toPlain', () => {
  it('keeps data, names functions and cuts cycles but not shared branches', () => {
    const shared = { id: 1 };
    const looped: Record<string, unknown> = { name: 'root', onPress: () => {}, list: [shared, shared, null] };
    // Only this reference meets an ancestor still being copied; `shared` leaves the path after
    // each visit, so its second use is copied again.
    looped.self = looped;
    expect(toPlain(looped)).toEqual({
      name: 'root',
      onPress: '[function]',
      list: [{ id: 1 }, { id: 1 }, null],
      self: '[circular]',
    });
  });

  it("copies another frame's plain objects into this frame, and writes other objects as text", () => {
    const frame = document.createElement('iframe');
    // An iframe has no contentWindow until it is in the document.
    document.body.append(frame);
    const other = frame.contentWindow as unknown as { Object: ObjectConstructor; Array: ArrayConstructor };
    const foreign = new other.Object() as Record<string, unknown>;
    foreign.items = new other.Array(1, 2);
    const copy = toPlain({ foreign, when: new Date(0), error: new Error('boom') }) as Record<string, unknown>;
    expect(copy.foreign).toEqual({ items: [1, 2] });
    // toEqual ignores prototypes, so these checks prove the copies belong to this frame.
    expect(Object.getPrototypeOf(copy.foreign)).toBe(Object.prototype);
    expect((copy.foreign as { items: unknown }).items).toBeInstanceOf(Array);
    expect(copy.when).toBe(String(new Date(0)));
    expect(copy.error).toBe('Error: boom');
    frame.remove();
  });
});
