/*
 * Serves a folder of built files over HTTP on the local machine only, with folder and port taken
 * from the command line and the environment.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

// Serves a built app folder with the single-page fallback.
const root = resolve(process.argv[2] ?? 'dist/corvane/browser');
const port = Number(process.env['PORT'] ?? 8100);
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
};

createServer((req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
  let file = join(root, normalize(path));
  // A client-side route such as `/tabs/home` has no file of its own, so it gets index.html with
  // status 200 and the app's router resolves it.
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}).listen(port, '127.0.0.1');
