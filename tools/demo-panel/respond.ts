// Writing answers and reading JSON bodies, shared by every endpoint of the panel.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { ControlError } from './control';

export type Headers = Record<string, string>;

// The API, the site and the pictures are open to any page, as the real panel's API is to the app.
export const OPEN_CORS: Headers = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Max-Age': '600',
};

export function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  headers: Headers = {},
  cors: Headers = OPEN_CORS,
): void {
  if (res.destroyed || res.writableEnded) return;
  res.writeHead(status, { ...cors, ...headers });
  res.end(body);
}

export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  cors?: Headers,
): void {
  send(
    res,
    status,
    JSON.stringify(value),
    { 'Content-Type': 'application/json; charset=utf-8' },
    cors,
  );
}

/** The panel's answer layout: its own status, a message and the items. */
export function envelope(
  status: number,
  message: string,
  result: unknown[] = [],
): unknown {
  return { status, message, result };
}

export function readJsonBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > 1024 * 1024) reject(new ControlError('body too large'));
      else chunks.push(chunk);
    });
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8').trim();
      try {
        resolve(text === '' ? {} : (JSON.parse(text) as unknown));
      } catch {
        reject(new ControlError('body is not JSON'));
      }
    });
    req.on('error', reject);
  });
}
