// Serves an exported web build; unknown paths get index.html so the single-page app loads.
// Paths under `proxy.paths` go to another server (the demo panel's site), so the site shares the
// app's origin: a framed page can then be read by the app (its address and history).
import { createReadStream, realpathSync, statSync } from 'node:fs';
import {
  createServer,
  request,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, posix, resolve, sep } from 'node:path';

export type StaticSite = { origin: string; close(): Promise<void> };

export type StaticOptions = {
  port?: number;
  host?: string;
  /** Requests whose path is or starts with one of `paths` go to `target` (an origin). */
  proxy?: { paths: string[]; target: string };
  /**
   * A second build on the same origin: a browser that carries the cookie `build=<name>` gets the
   * files of `folders[name]` (the browser tests' other launch mode).
   */
  variants?: Record<string, string>;
};

const BUILD_COOKIE = /(?:^|;\s*)build=([A-Za-z0-9-]+)/;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

function fail(res: ServerResponse, status: number, text: string): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end(`${text}\n`);
}

/** The file for a request path, or a status and reason when it cannot be one. */
function fileFor(
  root: string,
  rawUrl: string,
): { file: string; real: string } | { status: number; reason: string } {
  let path: string;
  try {
    path = decodeURIComponent(new URL(rawUrl, 'http://x').pathname);
  } catch {
    return { status: 400, reason: 'Bad request: malformed address' };
  }
  if (path.includes('\0'))
    return { status: 400, reason: 'Bad request: NUL in path' };
  const file = normalize(join(root, path));
  if (file !== root && !file.startsWith(root + sep))
    return { status: 400, reason: 'Bad request: path leaves the site' };
  const stat = statSync(file, { throwIfNoEntry: false });
  const chosen = stat?.isFile() ? file : join(root, 'index.html');
  // The path is inside the folder, but a link on the way may point anywhere; the real path
  // checked is the one opened.
  let real: string;
  try {
    real = realpathSync(chosen);
    if (!real.startsWith(realpathSync(root) + sep))
      return {
        status: 403,
        reason: 'Forbidden: the file lies outside the site',
      };
  } catch {
    real = chosen; // no such file: opening it says so
  }
  return { file: chosen, real };
}

/**
 * What to ask the proxy's target for: the path percent-decoded and its dot segments resolved,
 * then encoded again, when it lies under one of `paths`; else undefined. Checking the raw path
 * alone would pass `/site/%2e%2e/__state` on, which the target resolves to `/__state`.
 */
function proxiedPath(paths: string[], rawUrl: string): string | undefined {
  let url: URL;
  let path: string;
  try {
    url = new URL(rawUrl, 'http://x');
    // Decoding can uncover more dot segments (`..%2f`): resolve those as well.
    path = posix.normalize(decodeURIComponent(url.pathname));
  } catch {
    return undefined;
  }
  if (path.includes('\0')) return undefined;
  const under = paths.some(
    (prefix) => path === prefix || path.startsWith(`${prefix}/`),
  );
  if (!under) return undefined;
  return path.split('/').map(encodeURIComponent).join('/') + url.search;
}

function forward(
  target: string,
  path: string,
  req: IncomingMessage,
  res: ServerResponse,
): void {
  // The Host header stays as the browser sent it, so the site's absolute links name our origin.
  const { hostname, port } = new URL(target);
  const upstream = request(
    { hostname, port, path, method: req.method, headers: req.headers },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on('error', () =>
    fail(res, 502, `Bad gateway: the demo site at ${target} does not answer`),
  );
  res.on('close', () => upstream.destroy());
  req.pipe(upstream);
}

export function serveStatic(
  folder: string,
  { port = 0, host = '127.0.0.1', proxy, variants = {} }: StaticOptions = {},
): Promise<StaticSite> {
  const roots = new Map(
    Object.entries(variants).map(([name, dir]) => [name, resolve(dir)]),
  );
  const rootFor = (req: IncomingMessage) => {
    const name = BUILD_COOKIE.exec(req.headers.cookie ?? '')?.[1];
    return (name && roots.get(name)) || resolve(folder);
  };
  const server = createServer((req, res) => {
    const url = req.url ?? '/';
    const proxied = proxy && proxiedPath(proxy.paths, url);
    if (proxy && proxied) {
      forward(proxy.target, proxied, req, res);
      return;
    }
    req.resume();
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      fail(res, 405, 'Method not allowed');
      return;
    }
    const found = fileFor(rootFor(req), url);
    if (!('file' in found)) {
      fail(res, found.status, found.reason);
      return;
    }
    const { file, real } = found;
    const stream = createReadStream(real);
    stream.once('open', () => {
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
      });
      if (req.method === 'HEAD') {
        stream.destroy();
        res.end();
      } else stream.pipe(res);
    });
    stream.once('error', () =>
      fail(res, 404, 'Not found: no web build here (build it first)'),
    );
  });
  // Requests Node cannot even parse (an unknown method, a broken header) still get a reason.
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    if (!socket.writable) return;
    const text = `Bad request: ${error.code ?? 'unreadable request'}\n`;
    socket.end(
      `HTTP/1.1 400 Bad Request\r\nContent-Type: text/plain; charset=utf-8\r\nContent-Length: ${text.length}\r\nConnection: close\r\n\r\n${text}`,
    );
  });
  return new Promise<StaticSite>((resolveStart, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address() as AddressInfo;
      resolveStart({
        origin: `http://${host}:${address.port}`,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
