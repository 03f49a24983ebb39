import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export interface StaticFile {
  body: Buffer;
  contentType: string;
  cacheControl: string;
}

async function readIfFile(path: string): Promise<Buffer | null> {
  try {
    return (await stat(path)).isFile() ? await readFile(path) : null;
  } catch {
    return null;
  }
}

function decodedPath(urlPath: string): string | null {
  try {
    return decodeURIComponent(urlPath);
  } catch {
    return null;
  }
}

/**
 * A file of the web build for a URL path, or its index.html for paths of the app's own pages
 * (a path that does not decode included: the app treats it as a link it does not know).
 * Paths that would leave the build folder are never served.
 */
export async function findStaticFile(root: string, urlPath: string): Promise<StaticFile | null> {
  const base = resolve(root);
  const decoded = decodedPath(urlPath) ?? '/';
  const target = resolve(base, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
  if (target === base || target.startsWith(base + sep)) {
    const body = target === base ? null : await readIfFile(target);
    if (body) {
      const hashed = target.includes(`${sep}_expo${sep}`) || target.includes(`${sep}assets${sep}`);
      return {
        body,
        contentType: TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream',
        cacheControl: hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      };
    }
  }
  const index = await readIfFile(resolve(base, 'index.html'));
  return index ? { body: index, contentType: TYPES['.html'], cacheControl: 'no-cache' } : null;
}
