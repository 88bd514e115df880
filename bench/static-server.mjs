/*
 * Answers HTTP requests from a directory of built files. A request's path is resolved to a file
 * below the root, replaced by the index page where the fallback applies, and sent with headers
 * chosen from the file's extension and name. Gzipped bodies stay in a map for the life of the
 * server, so later requests reuse them. The caller receives the server already listening and has
 * to close it.
 */
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.pdf': 'application/pdf',
};
const compressible = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg']);

async function isFile(path) {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves a built app the way a production host would: gzip for text, long caching for the hashed
 * files under assets/, index.html for any path without an extension. 127.0.0.1 only.
 */
export async function serveBuild(root, port) {
  const base = normalize(root + sep);
  // Keyed by resolved path, with no expiry: a file changed on disk keeps its old gzipped body
  // until a new server is started.
  const cache = new Map();
  const server = createServer((req, res) => {
    void (async () => {
      const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
      let file = normalize(join(base, pathname));
      // The base ends in a separator, so for a root /srv/dist a sibling such as /srv/dist-old
      // fails this prefix test too.
      if (!file.startsWith(base)) return res.writeHead(403).end();
      if (!(await isFile(file))) {
        if (extname(pathname) !== '') return res.writeHead(404).end();
        file = join(base, 'index.html');
      }
      const ext = extname(file).toLowerCase();
      const headers = {
        'content-type': types[ext] ?? 'application/octet-stream',
        'cache-control': /[/\\]assets[/\\].+-[\w-]{8}\.\w+$/.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      };
      let body = await readFile(file);
      if (compressible.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
        if (!cache.has(file)) cache.set(file, gzipSync(body, { level: 9 }));
        body = cache.get(file);
        headers['content-encoding'] = 'gzip';
        headers.vary = 'accept-encoding';
      }
      // Taken after compression, so it counts the bytes sent; a HEAD request gets the same length
      // without the body.
      headers['content-length'] = body.length;
      res.writeHead(200, headers).end(req.method === 'HEAD' ? undefined : body);
    })().catch(() => {
      // Once the headers are out the status can no longer change, so the response is just ended.
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return server;
}
