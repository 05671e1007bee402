/** What `npm start` prints once both servers listen: the page first, then what runs and how to move it. */
export function startBanner(running: { url: string; gatewayUrl: string | null; buildMs: number }): string {
  const gateway = running.gatewayUrl
    ? `gateway emulator on port ${new URL(running.gatewayUrl).port}`
    : 'no gateway emulator';
  return [
    `playground: open ${running.url}`,
    `playground: ${gateway}, built in ${running.buildMs} ms; other ports: PORT=8080 GATEWAY_PORT=8787 npm start; Ctrl-C stops`,
  ].join('\n');
}
