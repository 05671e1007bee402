import { errorText } from '../errorText';
import { diagnostic } from '../Platform';
import type { NativePackage } from './nativePackages';

/** React Native's TurboModuleRegistry, or anything that finds a native module by name. */
export interface NativeModuleRegistry {
  get(name: string): object | null | undefined;
}

/** A native module the SDK uses, the package that brings it, and the calls the SDK makes on it. */
export interface ExpectedNativeModule {
  module: string;
  pkg: NativePackage;
  calls: readonly string[];
  /** What does not work without it, for the diagnostic. */
  without: string;
}

/**
 * The native module, looked up when first asked (never while the bundle loads) and its shape
 * checked once: a missing module, or one without the calls, is said once in the diagnostics,
 * naming the package the SDK expects, and answers undefined from then on.
 */
export function lazyNativeModule<T extends object>(
  registry: NativeModuleRegistry,
  expected: ExpectedNativeModule,
): () => T | undefined {
  let looked = false;
  let found: T | undefined;
  return () => {
    if (looked) return found;
    looked = true;
    const { module, pkg, calls, without } = expected;
    const wanted = `the SDK expects ${pkg.name} ${pkg.supported} (checked with ${pkg.checked}); ${without}`;
    let native: object | null | undefined;
    try {
      native = registry.get(module);
    } catch (error) {
      diagnostic(`native: looking up ${module} failed (${errorText(error)}): ${wanted}`);
      return undefined;
    }
    if (!native) {
      diagnostic(`native: the host app has no ${module} module: ${wanted}`);
      return undefined;
    }
    const lacking = calls.filter((call) => typeof (native as Record<string, unknown>)[call] !== 'function');
    if (lacking.length > 0) {
      diagnostic(`native: ${module} has no ${lacking.join(', ')}: ${wanted}`);
      return undefined;
    }
    found = native as T;
    return found;
  };
}
