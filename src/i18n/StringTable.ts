/** A tree of named groups whose leaves are texts; a key is the path of names joined by dots. */
export interface StringTable {
  readonly [name: string]: string | StringTable;
}

/** The text at a dotted key, or undefined when the path is missing or ends on a group. */
export function lookupText(table: StringTable | undefined, key: string): string | undefined {
  let node: string | StringTable | undefined = table;
  for (const name of key.split('.')) {
    // Own properties only: "toString" or "constructor" must not find Object's members.
    if (node === undefined || typeof node === 'string' || !Object.hasOwn(node, name)) return undefined;
    node = node[name];
  }
  return typeof node === 'string' ? node : undefined;
}
