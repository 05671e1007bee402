/*
 * Holds parseStaticCfg to a worked example and to the `ini` package as the reference. The helper
 * reshapes what the package returns into the form parseStaticCfg gives: undefined, or key → text.
 * The property test joins small fragments into names, values and section lines, makes a file of
 * them, and hands the same text to both readers. Their results must be equal, so it is the
 * package's behaviour that decides what counts as correct here.
 */
import fc from 'fast-check';
import { parse } from 'ini';
import { describe, expect, it } from 'vitest';
import { parseStaticCfg, type StaticConfig } from './staticCfg';

/** How StaticCfg.ini was read through the `ini` package, which devices' files were written for. */
function throughIniPackage(text: string): StaticConfig | undefined {
  const parsed: Record<string, unknown> = parse(text);
  const section = Object.hasOwn(parsed, 'System') ? parsed.System : undefined;
  // `System` can also be a plain setting or a list written above the first section; neither is a
  // section, so both count as not found.
  if (typeof section !== 'object' || section === null || Array.isArray(section)) return undefined;
  const config: StaticConfig = {};
  for (const [key, value] of Object.entries(section as Record<string, unknown>)) {
    // Lists (`k[]`) and sub-sections come out as arrays and objects and are dropped here; true and
    // null become the texts 'true' and 'null'.
    if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) config[key] = String(value);
  }
  return config;
}

describe('parseStaticCfg', () => {
  it('reads the [System] section of the deployment file', () => {
    // AppId = 7 sits in [Other] and must not win over 100. The name ends at the first `=`, so
    // AppSecret keeps its trailing `==`.
    const text =
      '; comment\r\n[Other]\r\nAppId = 7\r\n[System]\r\nAppId = 100\r\nAppName = 演示 ; the name\r\n' +
      'AppSecret = YWJj==\r\nHost = "gw.example"\r\nFlag\r\nStage = null\r\n';
    expect(parseStaticCfg(text)).toEqual({
      AppId: '100',
      AppName: '演示',
      AppSecret: 'YWJj==',
      Host: 'gw.example',
      Flag: 'true',
      Stage: 'null',
    });
    // A missing section gives undefined, which differs from the empty object of a [System] without
    // settings.
    expect(parseStaticCfg('[Other]\nAppId = 1\n')).toBeUndefined();
  });

  it('reads any file as the ini package did: quotes, escapes, comments, lists and sub-sections', () => {
    // The fragments 1e3, true and null matter inside single quotes, where the content is read as
    // JSON: '1e3' becomes 1000, while the bare text stays 1e3.
    const piece = fc.constantFrom(
      'a',
      'B9',
      ' ',
      '  ',
      '=',
      ';',
      '#',
      '\\',
      '\\;',
      '\\#',
      '"',
      "'",
      '[',
      ']',
      '[]',
      '.',
      '\\.',
      '{',
      '}',
      ',',
      ':',
      '1e3',
      'true',
      'null',
      '令牌',
      '\t',
    );
    const words = fc.array(piece, { maxLength: 6 }).map((parts) => parts.join(''));
    const quoted = fc.tuple(fc.constantFrom('"', "'", ''), words).map(([q, w]) => `${q}${w}${q}`);
    // The few fixed names recur within a file, so duplicates, `k` beside `k[]`, and `k` beside
    // [System.k] collide.
    const name = fc.oneof(
      fc.constantFrom(
        'AppId',
        'AppName',
        'k',
        'sub',
        'a.b',
        '__proto__',
        'AppId[]',
        'k[]',
        '"k"',
        "'n'",
        ' x ',
      ),
      words.filter((w) => !w.includes('=') && !/System|null/.test(w)),
    );
    // An escaped dot does not split: [System\.k] is a different section, while [System.a\.b]
    // displaces the setting a.b. [System] x is no section line but a name standing alone.
    const section = fc.constantFrom(
      '[System]',
      '[ System ]',
      '["System"]',
      "['System']",
      '[System]  ',
      '[System ; note]',
      '[System.sub]',
      '[System.k]',
      '[System.a.b]',
      '[System\\.k]',
      '[System.a\\.b]',
      '[Other]',
      '[__proto__]',
      '[]',
      '[System] x',
    );
    const line = fc.oneof(
      { arbitrary: section, weight: 2 },
      { arbitrary: fc.tuple(name, fc.constantFrom(' = ', '=', ' =', '= ', ''), quoted), weight: 6 },
      { arbitrary: fc.constantFrom('; c', '# c', '  ; c', '', '   ', '=x', ' = x'), weight: 1 },
    );
    // Setting lines are still tuples at this point, which is how they are told from ready-made
    // strings and joined.
    const file = fc
      .tuple(fc.array(line, { maxLength: 14 }), fc.constantFrom('\n', '\r\n', '\r', '\n\n'))
      .map(([lines, end]) => lines.map((l) => (Array.isArray(l) ? l.join('') : l)).join(end));
    fc.assert(
      fc.property(file, (text) => {
        // Keys before any section stay outside [System]: they must not be named like it.
        fc.pre(!/^[^[]*System/.test(text.split(/\[/)[0] ?? ''));
        let expected: StaticConfig | undefined;
        try {
          expected = throughIniPackage(text);
        } catch {
          // The package threw on a name that reads as null ('null' in quotes); ours reads on.
          fc.pre(false);
        }
        expect(parseStaticCfg(text)).toEqual(expected);
      }),
      { numRuns: 20000 },
    );
  });
});
