/** What `npm start` prints once both servers listen: the page first, then what runs and how to move it. */
export function startBanner(running: { url: string; gatewayUrl: string | null; buildMs: number }): string {
  const gateway = running.gatewayUrl
    ? `gateway emulator on port ${new URL(running.gatewayUrl).port} (GATEWAY_PORT=8787 npm start picks it)`
    : 'no gateway emulator';
  return [
    `playground: open ${running.url}`,
    `playground: ${gateway}; page port set by PORT=8080; built in ${running.buildMs} ms; Ctrl-C stops`,
  ].join('\n');
}
