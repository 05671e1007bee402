// Runs the gateway emulator alone: `npx tsx playground/gateway/main.ts [--port N] [--data FILE]`.
import { startGateway } from './index';

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  // The value is the argument after the flag; it is undefined when the flag is missing or comes
  // last.
  return at >= 0 ? process.argv[at + 1] : undefined;
}

/**
 * The flag wins over the environment variable, and 8787 applies when neither is set.
 */
const portText = option('--port') ?? process.env.GATEWAY_PORT ?? '8787';
const port = Number(portText);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`gateway: --port must be a whole number from 0 to 65535, not ${JSON.stringify(portText)}`);
  process.exit(2);
}

/**
 * Without `--data` this passes undefined, which selects the default data file.
 */
const gateway = await startGateway({ port, dataFile: option('--data') });
console.log(`[gateway] developer endpoints: ${gateway.url}/__dev/{reset,seed,sms,faults,requests,state}`);
const stop = () => {
  // Exits only after the server and then the store have closed.
  gateway.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
