import { errorText } from '../../../src/platform/errorText';

export type ParsedArguments = { ok: true; args: unknown[] } | { ok: false; error: string };

/**
 * Reads an event's arguments as typed in the console: a JSON list, one element per positional
 * argument (`[]` sends none). An empty field also sends none.
 */
export function parseArguments(text: string): ParsedArguments {
  if (text.trim() === '') return { ok: true, args: [] };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return { ok: false, error: `not JSON: ${errorText(error)}` };
  }
  if (!Array.isArray(value)) {
    return {
      ok: false,
      error: `write the arguments as a JSON list, e.g. [${JSON.stringify(value)}] for one argument`,
    };
  }
  return { ok: true, args: value };
}

/** The console's text for a list of arguments. */
export function formatArguments(args: readonly unknown[]): string {
  return args.length === 0 ? '[]' : JSON.stringify(args, null, 1).replace(/\n\s*/g, ' ');
}
