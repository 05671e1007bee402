/** A header value: text, or a number sent and signed in its decimal text form. */
export type HeaderValue = string | number;

/** Headers as one flat list of alternating lower-case names and values, in the order first set. */
export type HeaderList = HeaderValue[];

/** Sets `name` to `value`: replaces the first entry of that name in place, else appends; returns the list. */
export function setHeader(list: HeaderList, name: string, value: HeaderValue): HeaderList {
  for (let i = 0; i < list.length; i += 2) {
    if (list[i] === name) {
      list[i + 1] = value;
      return list;
    }
  }
  list.push(name, value);
  return list;
}

/** The value of the first entry named `name`, or `undefined` when the name is absent. */
export function getHeaderValue(list: readonly HeaderValue[], name: string): HeaderValue | undefined {
  for (let i = 0; i < list.length; i += 2) {
    if (list[i] === name) return list[i + 1];
  }
  return undefined;
}
