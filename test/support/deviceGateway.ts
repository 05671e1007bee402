// The gateway emulator for the device suite, in its own process (the suite's Babel transform does
// not take the emulator's Node-only modules): in memory, on a free loopback port, printed as JSON.
import { startGateway } from '../../playground/gateway/index';

const gateway = await startGateway({ port: 0, dataFile: null, log: () => undefined });
process.stdout.write(`${JSON.stringify({ port: gateway.port })}\n`);
const stop = () => {
  gateway.close().then(() => process.exit(0));
};
process.on('SIGTERM', stop);
// The suite holds this pipe: when its process ends, however it ends, so does the emulator.
process.stdin.on('end', stop);
process.stdin.resume();
