// Jest's global setup and teardown of the device suite: starts the gateway emulator in a child
// process before the tests (its port in VYN_DEVICE_GATEWAY_PORT) and ends that process after them.
const { spawn } = require('node:child_process');
const { join } = require('node:path');

const root = join(__dirname, '..', '..', '..');

module.exports = async function gatewayProcess() {
  if (globalThis.vynDeviceGateway) {
    globalThis.vynDeviceGateway.kill('SIGTERM');
    globalThis.vynDeviceGateway = undefined;
    return;
  }
  const child = spawn(
    process.execPath,
    [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(root, 'test', 'support', 'deviceGateway.ts')],
    { cwd: root, stdio: ['pipe', 'pipe', 'inherit'] },
  );
  globalThis.vynDeviceGateway = child;
  const port = await new Promise((resolve, reject) => {
    let text = '';
    const timer = setTimeout(
      () => reject(new Error('device suite: the gateway emulator did not start')),
      20000,
    );
    child.once('exit', (code) => reject(new Error(`device suite: the gateway emulator exited (${code})`)));
    child.stdout.on('data', (chunk) => {
      text += chunk;
      const line = text.split('\n')[0];
      if (text.includes('\n')) {
        clearTimeout(timer);
        resolve(JSON.parse(line).port);
      }
    });
  });
  process.env.VYN_DEVICE_GATEWAY_PORT = String(port);
};
