// A tiny server for the exported web app: files from one folder, its entry page for app routes.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { createGzip } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

const compressible = /^(text\/|application\/json|image\/svg)/;

async function fileFor(root, entry, url) {
  const path = decodeURIComponent(new URL(url, 'http://x').pathname);
  const candidate = normalize(join(root, path));
  if (candidate === root || candidate.startsWith(root + sep)) {
    const info = await stat(candidate).catch(() => null);
    if (info?.isFile()) return candidate;
  }
  return join(root, entry);
}

/**
 * Serves `root` on a free localhost port; resolves with the address and a close function.
 * `entry` is the web app's page (the hosting build names it otherwise). With `compress`, text
 * goes out gzipped to a browser that accepts it, as a hosting service sends it.
 */
export async function serveStatic(root, { entry = 'index.html', compress = false } = {}) {
  const server = createServer(async (request, response) => {
    const file = await fileFor(normalize(root), entry, request.url ?? '/');
    const type = types[extname(file)] ?? 'application/octet-stream';
    const gzip = compress && compressible.test(type) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    response.writeHead(200, { 'content-type': type, ...(gzip ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}) });
    const body = createReadStream(file);
    (gzip ? body.pipe(createGzip()) : body).pipe(response);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
