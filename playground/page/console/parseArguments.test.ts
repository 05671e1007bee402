/*
 * Pins down how the two console text parsers turn typed text into either a usable value or an
 * error result, without throwing.
 */
import { describe, expect, it } from 'vitest';
import { parseArguments } from './parseArguments';
import { parseScenarioText } from './parseScenarioText';

describe('parseArguments', () => {
  it('reads a JSON list as positional arguments; nothing typed sends none', () => {
    expect(parseArguments('[{ "UserId": "10001" }, 3, null]')).toEqual({
      ok: true,
      args: [{ UserId: '10001' }, 3, null],
    });
    expect(parseArguments('[]')).toEqual({ ok: true, args: [] });
    expect(parseArguments('  ')).toEqual({ ok: true, args: [] });
  });

  it('refuses a bare payload or broken JSON with a message that says what to write', () => {
    const bare = parseArguments('{ "Ret": 1 }');
    expect(bare.ok).toBe(false);
    // The message repeats the typed value inside brackets, ready to copy; `!bare.ok &&` narrows
    // the union so that `error` can be read.
    expect(!bare.ok && bare.error).toContain('[{"Ret":1}]');
    expect(parseArguments('[{ "Ret": 1 ')).toMatchObject({
      ok: false,
      error: expect.stringMatching(/^not JSON/),
    });
  });
});

describe('parseScenarioText', () => {
  it('takes an object of sections and names the ones it does not know', () => {
    // An unknown section is reported in `ignored` but also stays in `scenario`.
    expect(parseScenarioText('{ "alert": "manual", "logn": {} }')).toEqual({
      ok: true,
      scenario: { alert: 'manual', logn: {} },
      ignored: ['logn'],
    });
    // An array also has `typeof` "object", so the parser needs a separate check to refuse it.
    expect(parseScenarioText('[]')).toMatchObject({ ok: false });
    expect(parseScenarioText('{')).toMatchObject({ ok: false, error: expect.stringMatching(/^not JSON/) });
  });
});
