/** The code the entry holds after the player changed it to `next`: digits only, at most `length`. */
export function acceptCodeText(current: string, next: string, length: number): string {
  return /^[0-9]*$/.test(next) && next.length <= length ? next : current;
}

/** The characters of the cells: the code padded on the right with spaces to `length`. */
export function codeCells(code: string, length: number): string[] {
  return Array.from(code.padEnd(length, ' ').slice(0, length));
}
