import { maskSecrets } from './maskSecrets';

/** One argument of a host call as the console shows it. */
export interface ShownArgument {
  /** Whether it was a JSON text, shown here unpacked (analytics bodies, for one). */
  jsonText: boolean;
  /** Indented JSON. */
  pretty: string;
}

export interface ShownArguments {
  /** All arguments on one line, JSON texts unpacked, to cut short at the end of the line. */
  summary: string;
  each: ShownArgument[];
}

function unpack(value: unknown): { value: unknown; jsonText: boolean } {
  if (typeof value === 'string' && /^\s*[{[]/.test(value)) {
    try {
      return { value: JSON.parse(value), jsonText: true };
    } catch {
      // Not JSON after all: shown as the text it is.
    }
  }
  return { value, jsonText: false };
}

const json = (value: unknown, indent?: number) => JSON.stringify(value, null, indent) ?? String(value);

/** A host call's arguments with credentials shortened, as one line and as indented JSON. */
export function showArguments(args: readonly unknown[]): ShownArguments {
  const unpacked = args.map(unpack).map(({ value, jsonText }) => ({ value: maskSecrets(value), jsonText }));
  return {
    summary: json(unpacked.map(({ value }) => value)),
    each: unpacked.map(({ value, jsonText }) => ({ jsonText, pretty: json(value, 2) })),
  };
}
