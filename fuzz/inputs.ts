import fc from 'fast-check';

/** Texts as a host, a plug-in or a file may carry them: any code unit, control characters, long runs. */
export const oddText = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.string({ unit: 'binary', maxLength: 12 }),
  fc.string({
    unit: fc.constantFrom(
      '\r',
      '\n',
      '\t',
      '\u0000',
      ' ',
      '中',
      '\u{1F600}',
      '"',
      "'",
      '\\',
      '%',
      '&',
      '=',
      '?',
      '/',
    ),
    maxLength: 8,
  }),
  fc.constantFrom(
    '',
    ' ',
    'null',
    'undefined',
    'true',
    'false',
    '0',
    '-1',
    '1e3',
    'NaN',
    '[]',
    '{}',
    'vynseal1:AAAA',
  ),
);

/** Numbers of every kind a JSON reader or a host bridge hands over, and a few it should not. */
export const oddNumber = fc.oneof(
  fc.integer(),
  fc.double(),
  fc.constantFrom(0, -0, 1, 2, 5, 6, 2 ** 53, -(2 ** 53), Number.NaN, Number.POSITIVE_INFINITY),
);

/** One scalar of any type, including the values a marshalled payload can bring. */
export const oddScalar = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  fc.boolean(),
  oddNumber,
  oddText,
);

/** A value of any shape: scalars, small lists and records, and records that only look like text. */
export const oddValue: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    oddScalar,
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(oddText, tie('value'), { maxKeys: 3 }),
    fc.constant({ toString: 1 }),
    fc.constant({ valueOf: 1, toString: 1 }),
  ),
})).value;

const ABSENT = Symbol('absent');

/**
 * A record with the named keys, mostly holding the given values, now and then an odd one or none
 * at all, so inputs reach past the first check and still carry surprises.
 */
export function recordOf(keys: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<Record<string, unknown>> {
  const shaped = Object.fromEntries(
    Object.entries(keys).map(([key, good]) => [
      key,
      fc.oneof(
        { weight: 12, arbitrary: good },
        { weight: 2, arbitrary: oddValue },
        { weight: 1, arbitrary: fc.constant(ABSENT) },
      ),
    ]),
  );
  return fc
    .record(shaped)
    .map((record) => Object.fromEntries(Object.entries(record).filter(([, value]) => value !== ABSENT)));
}

/** A payload as a host event carries it: usually a record of the expected keys, sometimes anything. */
export function payloadOf(keys: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 3, arbitrary: recordOf(keys) }, { weight: 1, arbitrary: oddValue });
}
