/*
 * Each request runs through one async function that checks in a fixed order: method, decodable
 * path, path inside the root, file on disk. The first check that fails sends its own status and
 * returns, so one answer goes out per request. A rejection in that function ends in its `catch`,
 * which closes the response.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
};

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves a built app from `root` on 127.0.0.1: files as they are, any other path without a file
 * extension as index.html (the app routes it), everything else 404.
 */
export async function serveStatic(root: string, port: number): Promise<Server> {
  // The trailing separator matters to the prefix test below: root `/srv/dist` becomes
  // `/srv/dist/`, so `/srv/dist-old/x` does not count as inside it.
  const base = normalize(root + sep);
  const server = createServer((req, res) => {
    void (async () => {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405).end();
        return;
      }
      let pathname: string;
      try {
        pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
      } catch {
        // `decodeURIComponent` throws on a malformed escape such as `/%zz`.
        res.writeHead(400).end();
        return;
      }
      let file = normalize(join(base, pathname));
      // `URL` resolves plain `..` segments, but `/..%2fx` becomes `/../x` only after decoding, so
      // the check must come after `normalize`.
      if (!file.startsWith(base)) {
        res.writeHead(403).end();
        return;
      }
      if (!(await isFile(file))) {
        // A missing `/app.js` must fail instead of arriving as HTML with status 200; `/` and
        // `/core/create_team_page` have no extension and get index.html.
        if (extname(pathname) !== '') {
          res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
          return;
        }
        file = join(base, 'index.html');
      }
      res.writeHead(200, {
        'content-type': types[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      });
      if (req.method === 'HEAD') res.end();
      else createReadStream(file).pipe(res);
    })().catch(() => {
      // Once the headers are out the status can no longer change, and a second `writeHead` would
      // throw.
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  // `listen` reports a port already in use through the `error` event, so both outcomes are turned
  // into one promise.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  return server;
}
