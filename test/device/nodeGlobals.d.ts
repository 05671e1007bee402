// The few Node facilities the device suite uses. Node's own types are left out of this program:
// they clash with React Native's globals (AbortSignal, timers), as the DOM's do.
declare module 'node:fs' {
  export function readFileSync(path: string, encoding: 'utf8'): string;
}
declare module 'node:path' {
  export function join(...parts: string[]): string;
}
declare const __dirname: string;
declare const Buffer: {
  from(text: string, encoding: 'utf8' | 'base64'): { toString(encoding: 'utf8' | 'base64'): string };
};
declare function setImmediate(callback: (value: unknown) => void): unknown;
