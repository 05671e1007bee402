// The one call of @babel/core the engine bench makes (the package ships no types of its own).
declare module '@babel/core' {
  export interface TransformOptions {
    babelrc?: boolean;
    configFile?: boolean | string;
    compact?: boolean;
    sourceType?: 'script' | 'module' | 'unambiguous';
    presets?: (string | [string, Record<string, unknown>])[];
  }
  export function transformAsync(
    code: string,
    options?: TransformOptions,
  ): Promise<{ code?: string | null } | null>;
}
