import { createReadStream, existsSync, fstatSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

import { page, sendHtml } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

function sendFile(req: IncomingMessage, res: ServerResponse, file: string, immutable: boolean): void {
  const headers = {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  if (req.method === 'HEAD') {
    res.writeHead(200, { ...headers, 'Content-Length': statSync(file).size });
    res.end();
    return;
  }
  // Headers go out once the file is open, so a failed open (no descriptors left, a file gone) is a 503.
  const stream = createReadStream(file);
  stream.once('open', (fd) => {
    res.writeHead(200, { ...headers, 'Content-Length': fstatSync(fd).size });
    stream.pipe(res);
  });
  stream.once('error', () => {
    if (res.headersSent) res.destroy();
    else sendHtml(res, 503, page('Try again', '<p>The file could not be read just now. Please try again.</p>'), { 'Retry-After': '1' });
  });
  // A client that leaves mid-file closes the file too.
  res.once('close', () => stream.destroy());
}

function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves the exported web build: a file when one matches, else index.html for the app's own
 * routes (paths without a file extension), so a reload on any screen works.
 */
export function serveWebBuild(req: IncomingMessage, res: ServerResponse, pathname: string, webDir: string): void {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    sendHtml(res, 400, page('Bad request', '<p>The address is not valid.</p>'));
    return;
  }
  const root = normalize(webDir + sep);
  const file = normalize(join(root, decoded));
  // Dot-files (the build stamp among them) are not part of the app.
  if (!file.startsWith(root) || decoded.includes('\0') || decoded.split('/').some((part) => part.startsWith('.'))) {
    sendHtml(res, 404, page('Not found', '<h1>Not found</h1>'));
    return;
  }
  if (isFile(file)) {
    sendFile(req, res, file, decoded.startsWith('/_expo/static/'));
    return;
  }
  const index = join(root, 'index.html');
  if (extname(decoded) === '' && isFile(index)) {
    sendFile(req, res, index, false);
    return;
  }
  if (!existsSync(index)) {
    sendHtml(
      res,
      404,
      page(
        'Quorava demo site',
        `<h1>Quorava demo site</h1><p>The site is running, but there is no web build of the app to serve here.</p>
<p>Run <code>npm run demo</code> to export it and start the site together.</p>`,
      ),
    );
    return;
  }
  sendHtml(res, 404, page('Not found', '<h1>Not found</h1>'));
}
