/*
 * Serves one folder over loopback HTTP. A path that names no file inside the folder, `/` included,
 * gets index.html with status 200, so the app's own routes load too.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, relative, sep } from 'node:path';

/** A static server for the reference's web build, with the same caching as the site's. */
export function serveStatic(dir: string, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
    // The trailing separator matters: with `/a/web` as the folder, `/a/web2/x` would pass a bare
    // prefix test.
    if (!file.startsWith(normalize(dir + sep)) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    const type = { '.js': 'text/javascript', '.html': 'text/html', '.png': 'image/png', '.json': 'application/json' }[extname(file)] ?? 'application/octet-stream';
    // Files under `_expo/static` are cached for a year; the rest, index.html included, are
    // revalidated before reuse.
    const immutable = relative(dir, file).startsWith(`_expo${sep}static`);
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache' });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}
