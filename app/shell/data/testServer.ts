// Pieces of the local HTTP servers that the client and screen tests answer from.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** The address of a local port nobody listens on: a request there never leaves (no network). */
export async function closedPortUrl(path = '/api/'): Promise<string> {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}${path}`;
}

/** A test server's answer: a body sent as JSON, or a text sent as it stands with its type. */
export interface ServerReply {
  status: number;
  body?: unknown;
  raw?: { type: string; text: string };
}

/** Sends a test server's answer: JSON when it has a body; nothing once the answer has gone. */
export function sendReply(res: http.ServerResponse, reply: ServerReply): void {
  if (res.writableEnded || res.destroyed) return;
  if (reply.raw) {
    res.writeHead(reply.status, { 'Content-Type': reply.raw.type });
    res.end(reply.raw.text);
    return;
  }
  if (reply.body === undefined) {
    res.writeHead(reply.status);
    res.end();
    return;
  }
  res.writeHead(reply.status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(reply.body));
}
