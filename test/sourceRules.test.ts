// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const NODE_BUILTIN =
  /from\s+['"](node:[^'"]+|fs|path|os|crypto|http|https|child_process|zlib|url|stream|util|events|buffer)['"]/;

describe('code that runs on the phone', () => {
  it('imports no Node built-in', () => {
    const offenders = [join(root, 'index.ts'), ...sources(join(root, 'src'))].filter((file) =>
      NODE_BUILTIN.test(readFileSync(file, 'utf8')),
    );
    expect(offenders).toEqual([]);
  });
});
