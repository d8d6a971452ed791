// Serves a built app folder, with the single-page fallback for paths that name no file.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

function send(response: ServerResponse, status: number, text: string): void {
  response.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  response.end(text);
}

/** Answers a GET or HEAD for `urlPath` (no query) from `appDir`. */
export async function serveAppFile(
  appDir: string,
  urlPath: string,
  method: string,
  response: ServerResponse,
): Promise<void> {
  if (method !== 'GET' && method !== 'HEAD') return send(response, 405, 'Method not allowed');
  let path: string;
  try {
    path = decodeURIComponent(urlPath);
  } catch {
    return send(response, 400, 'Bad path');
  }
  const root = resolve(appDir);
  const file = resolve(join(root, path));
  if (file !== root && !file.startsWith(root + sep)) return send(response, 404, 'Not found');
  let chosen = file;
  if (!(await isFile(file))) {
    // Routes of the app have no extension; a missing asset stays a 404.
    if (extname(file) !== '') return send(response, 404, 'Not found');
    chosen = join(root, 'index.html');
    if (!(await isFile(chosen))) return send(response, 404, `No app build in ${appDir}`);
  }
  response.writeHead(200, {
    'content-type': contentTypes[extname(chosen)] ?? 'application/octet-stream',
    // A fresh build must show at the next reload.
    'cache-control': 'no-cache',
  });
  if (method === 'HEAD') return void response.end();
  createReadStream(chosen).pipe(response);
}
