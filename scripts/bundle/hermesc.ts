// Compiles a release bundle to Hermes bytecode with the hermesc react-native itself pins (its
// `hermes-compiler` dependency), with the flags an Android release build passes.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const BINARIES: Partial<Record<NodeJS.Platform, string>> = {
  linux: 'linux64-bin/hermesc',
  darwin: 'osx-bin/hermesc',
  win32: 'win64-bin/hermesc.exe',
};

export function hermescPath(root: string): string {
  const binary = BINARIES[process.platform];
  if (!binary) throw new Error(`hermesc: hermes-compiler ships no compiler for ${process.platform}`);
  const reactNative = createRequire(join(root, 'package.json')).resolve('react-native/package.json');
  const compiler = createRequire(reactNative).resolve('hermes-compiler/package.json');
  return join(dirname(compiler), 'hermesc', binary);
}

/** Compiles `input` to `output`; rejects with the compiler's diagnostics on an error. */
export function compileHermes(root: string, input: string, output: string): Promise<void> {
  const args = ['-w', '-emit-binary', '-max-diagnostic-width=80', '-O', '-out', output, input];
  return new Promise((done, fail) => {
    const child = spawn(hermescPath(root), args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let diagnostics = '';
    child.stdout.on('data', (chunk) => {
      diagnostics += chunk;
    });
    child.stderr.on('data', (chunk) => {
      diagnostics += chunk;
    });
    child.on('error', fail);
    child.on('close', (status) => {
      if (status === 0) done();
      else
        fail(
          new Error(`hermesc could not compile ${input} (exit ${status}):\n${diagnostics.slice(0, 4000)}`),
        );
    });
  });
}
