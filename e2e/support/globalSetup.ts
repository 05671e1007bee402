// Once per e2e run: build the playground, start the gateway emulator when there is one, serve the
// page on a free loopback port, and tell the test files where it is.
import type { TestProject } from 'vitest/node';
import { startPlaygroundStack } from '../../playground/server/startPlaygroundStack';

declare module 'vitest' {
  export interface ProvidedContext {
    playgroundUrl: string;
    gatewayUrl: string | null;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const stack = await startPlaygroundStack({ prefix: 'vyn-e2e-' });
  console.log(`e2e: playground built in ${stack.buildMs} ms`);
  console.log(
    `e2e: playground at ${stack.url}${stack.gatewayUrl ? `, gateway at ${stack.gatewayUrl}` : ', no gateway'}`,
  );
  project.provide('playgroundUrl', stack.url);
  project.provide('gatewayUrl', stack.gatewayUrl);
  return stack.close;
}
