/** Command-line words: positional ones, and `--name value` / `--flag` options. */
export interface ParsedArgs {
  positional: string[];
  options: Map<string, string | true>;
}

/** Splits arguments; `flags` name the options that take no value. */
export function parseArgs(argv: readonly string[], flags: readonly string[] = []): ParsedArgs {
  const positional: string[] = [];
  const options = new Map<string, string | true>();
  for (let i = 0; i < argv.length; i += 1) {
    const word = argv[i];
    if (!word.startsWith('--')) {
      positional.push(word);
      continue;
    }
    const [name, inline] = word.slice(2).split(/=(.*)/s, 2);
    if (flags.includes(name)) options.set(name, true);
    else if (inline !== undefined) options.set(name, inline);
    else {
      const value = argv[i + 1];
      if (value === undefined || value.startsWith('--')) throw new Error(`option --${name} needs a value`);
      options.set(name, value);
      i += 1;
    }
  }
  return { positional, options };
}

/** The text of an option, or `undefined`. */
export function optionText(args: ParsedArgs, name: string): string | undefined {
  const value = args.options.get(name);
  return typeof value === 'string' ? value : undefined;
}

/** Where a tool writes and what it may read. */
export interface ToolIO {
  out(line: string): void;
  err(line: string): void;
  /** Standard input as text (the secret is read from here, never from the command line). */
  readStdin(): Promise<string>;
  env: Readonly<Record<string, string | undefined>>;
  readFile(path: string): Promise<string>;
}
