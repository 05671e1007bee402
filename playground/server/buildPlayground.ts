import { build } from 'vite';
import { VITE_CONFIG } from './paths';

export interface BuildOptions {
  outDir: string;
  /** "development" (default) keeps React's warnings and `__DEV__`; "production" minifies. */
  mode?: 'development' | 'production';
  quiet?: boolean;
}

/** Builds the host console and phone pages into `outDir`; resolves with the time it took. */
export async function buildPlayground(options: BuildOptions): Promise<{ outDir: string; ms: number }> {
  const started = performance.now();
  await build({
    configFile: VITE_CONFIG,
    mode: options.mode ?? 'development',
    logLevel: options.quiet ? 'warn' : 'info',
    build: { outDir: options.outDir, emptyOutDir: true },
  });
  return { outDir: options.outDir, ms: Math.round(performance.now() - started) };
}
