// What an engine without a JIT lacks here, for the bench only, installed before any other module of
// the bundle runs: Hermes 0.12 as a command-line program has print instead of console, no
// high-resolution clock, no TextEncoder, no secure random source, no Intl and a few newer built-ins.
// The phone's Hermes (with React Native's polyfills) has them natively. node --jitless needs none.

type Loose = Record<string, unknown>;
const g = globalThis as unknown as Loose & { print?: (...text: unknown[]) => void };
const shims: string[] = [];
g.__BENCH_SHIMS__ = shims;

function shim(name: string, install: () => void): void {
  shims.push(name);
  install();
}

if (typeof g.console === 'undefined' && g.print) {
  const print = g.print;
  shim('console', () => {
    g.console = { log: print, error: print };
  });
}
if (typeof g.performance === 'undefined') {
  shim('performance.now (Date.now, 1 ms steps)', () => {
    g.__BENCH_COARSE_CLOCK__ = true;
    g.performance = { now: () => Date.now() };
  });
}
if (typeof g.queueMicrotask === 'undefined') {
  shim('queueMicrotask', () => {
    g.queueMicrotask = (job: () => void) => void Promise.resolve().then(job);
  });
}
const promise = Promise as unknown as Loose;
if (typeof promise.allSettled === 'undefined') {
  shim('Promise.allSettled', () => {
    promise.allSettled = (list: Iterable<unknown>) =>
      Promise.all(
        Array.from(list, (item) =>
          Promise.resolve(item).then(
            (value) => ({ status: 'fulfilled', value }),
            (reason: unknown) => ({ status: 'rejected', reason }),
          ),
        ),
      );
  });
}
const arrays = Array.prototype as unknown as Loose;
if (typeof arrays.at === 'undefined') {
  shim('Array.prototype.at', () => {
    arrays.at = function at(this: unknown[], index: number) {
      return this[index < 0 ? this.length + index : index];
    };
  });
}
if (typeof g.TextEncoder === 'undefined') {
  shim('TextEncoder (in JavaScript)', () => {
    g.TextEncoder = class {
      encode(text: string): Uint8Array {
        const out = new Uint8Array(text.length * 3);
        let n = 0;
        for (let i = 0; i < text.length; i += 1) {
          let c = text.charCodeAt(i);
          if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
            const d = text.charCodeAt(i + 1);
            if (d >= 0xdc00 && d <= 0xdfff) {
              c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
              i += 1;
            } else c = 0xfffd;
          } else if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd;
          if (c < 0x80) out[n++] = c;
          else if (c < 0x800) {
            out[n++] = 0xc0 | (c >> 6);
            out[n++] = 0x80 | (c & 63);
          } else if (c < 0x10000) {
            out[n++] = 0xe0 | (c >> 12);
            out[n++] = 0x80 | ((c >> 6) & 63);
            out[n++] = 0x80 | (c & 63);
          } else {
            out[n++] = 0xf0 | (c >> 18);
            out[n++] = 0x80 | ((c >> 12) & 63);
            out[n++] = 0x80 | ((c >> 6) & 63);
            out[n++] = 0x80 | (c & 63);
          }
        }
        return out.slice(0, n);
      }
    };
  });
}
const crypto = g.crypto as { getRandomValues?: unknown } | undefined;
if (typeof crypto?.getRandomValues !== 'function') {
  shim('crypto.getRandomValues (Math.random; bench only)', () => {
    g.crypto = {
      getRandomValues<T extends Uint8Array>(array: T): T {
        for (let i = 0; i < array.length; i += 1) array[i] = Math.floor(Math.random() * 256);
        return array;
      },
    };
  });
}
if (typeof g.Intl === 'undefined') {
  // No collator in this build: a code-unit stand-in, so only the collator-per-comparison figure (a
  // path no ASCII name list takes) runs on it; on a phone each of its calls crosses into ICU.
  shim('Intl.Collator (code-unit stand-in)', () => {
    g.Intl = {
      Collator: class {
        compare(a: string, b: string): number {
          return a < b ? -1 : a > b ? 1 : 0;
        }
      },
    };
  });
}

export {};
