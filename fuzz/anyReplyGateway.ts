import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A reply as a gateway (or whatever answers in its place) may send it. */
export interface AnyReply {
  status: number;
  body: string;
}

/** A gateway of our own on loopback: it answers every request with the reply it was last given. */
export interface AnyReplyGateway {
  host: string;
  answerWith(reply: AnyReply): void;
  close(): Promise<void>;
}

export async function startAnyReplyGateway(): Promise<AnyReplyGateway> {
  let next: AnyReply = { status: 200, body: '{"code":200,"data":{}}' };
  const server = createServer((request, response) => {
    request.resume();
    request.on('end', () => {
      response.writeHead(next.status, { 'Content-Type': 'application/json; charset=utf-8' });
      response.end(next.body);
    });
  });
  server.keepAliveTimeout = 60_000;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    host: `127.0.0.1:${(server.address() as AddressInfo).port}`,
    answerWith(reply) {
      next = reply;
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
