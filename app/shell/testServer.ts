// Pieces of the local HTTP servers that the client and screen tests answer from.
import type http from 'node:http';

/** Sends a test server's answer: JSON when it has a body; nothing once the answer has gone. */
export function sendReply(res: http.ServerResponse, reply: { status: number; body?: unknown }): void {
  if (res.writableEnded || res.destroyed) return;
  if (reply.body === undefined) {
    res.writeHead(reply.status);
    res.end();
    return;
  }
  res.writeHead(reply.status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(reply.body));
}
