// Sends bytes no well-behaved client would (bad escapes, lying lengths) and reads the answer.
import { connect } from 'node:net';

function unchunk(text: string): string {
  let out = '';
  let rest = Buffer.from(text);
  for (;;) {
    const line = rest.indexOf('\r\n');
    const size = parseInt(rest.subarray(0, line).toString(), 16);
    if (line < 0 || !(size > 0)) return out;
    out += rest.subarray(line + 2, line + 2 + size).toString();
    rest = rest.subarray(line + 4 + size);
  }
}

export interface RawAnswer {
  /** 0 when the server closed the connection without answering. */
  status: number;
  head: string;
  body: string;
}

/**
 * Writes `head` (CRLF line ends added) and `body` to host:port; with `cut`, closes the sending
 * side after writing so a body shorter than its Content-Length ends there.
 */
export function rawRequest(
  port: number,
  head: string[],
  body: string | Buffer = '',
  { cut = false }: { cut?: boolean } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => {
      chunks.push(chunk);
      // One answer is all we want; keep-alive would hold the socket open.
      const text = Buffer.concat(chunks).toString('utf8');
      const end = text.indexOf('\r\n\r\n');
      const length = /^content-length: *(\d+)/im.exec(text.slice(0, end));
      if (
        end >= 0 &&
        length &&
        Buffer.byteLength(text.slice(end + 4)) >= Number(length[1])
      )
        socket.destroy();
    });
    socket.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'ECONNRESET' || error.code === 'EPIPE')
        socket.destroy();
      else reject(error);
    });
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const end = text.indexOf('\r\n\r\n');
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0);
      const head = end >= 0 ? text.slice(0, end) : text;
      const body = end >= 0 ? text.slice(end + 4) : '';
      resolve({
        status,
        head,
        body: /^transfer-encoding: *chunked/im.test(head)
          ? unchunk(body)
          : body,
      });
    });
    socket.write(`${head.join('\r\n')}\r\n\r\n`);
    socket.write(body);
    if (cut) socket.end();
  });
}
