// Serves the sample pictures under /files/ (product, offer and banner images).
import { createReadStream, existsSync, statSync } from 'node:fs';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Answers a request for a sample picture by mapping the rest of its URL onto the "files" folder
 * beside this module and streaming what it finds; a missing path or a directory gets an empty 404.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), 'files');
const TYPES = { '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml' };

export function serveFile(relative, res, headers) {
  const path = normalize(join(root, decodeURIComponent(relative)));
  if (!path.startsWith(root) || !existsSync(path) || statSync(path).isDirectory()) {
    res.writeHead(404, headers).end();
    return;
  }
  // The extension lookup is case-sensitive, so "a.PNG" goes out as application/octet-stream.
  res.writeHead(200, {
    ...headers,
    'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream',
  });
  createReadStream(path).pipe(res);
}
