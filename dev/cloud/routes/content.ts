// The content host: translation documents per locale and site pictures, served from the files under
// data/content/ with the same layout as their paths, so "/content/translation/OrvikAppTranslation/
// de_DE/alerts.json" is data/content/translation/OrvikAppTranslation/de_DE/alerts.json.
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { problem, type RouteContext, type RouteModule } from '../router';

const CONTENT_TYPES: Record<string, string> = {
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.txt': 'text/plain; charset=utf-8',
};

/** The file under `root` that the path segments name, or undefined when they try to leave it. */
export function contentFile(root: string, rest: string): string | undefined {
  const segments: string[] = [];
  for (const raw of rest.split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return undefined;
    }
    if (segment === '' || segment === '.' || segment === '..' || /[/\\\0]/.test(segment)) return undefined;
    segments.push(segment);
  }
  const base = resolve(root);
  const file = resolve(join(base, ...segments));
  return file.startsWith(base + sep) ? file : undefined;
}

async function serveContent({ req, params, state }: RouteContext) {
  const file = contentFile(join(state.dataDir, 'content'), params.rest ?? '');
  const missing = () => problem(404, `no content at ${req.path}`, req.path);
  if (file === undefined) return missing();
  try {
    if (!(await stat(file)).isFile()) return missing();
  } catch {
    return missing();
  }
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  return {
    status: 200,
    raw: await readFile(file),
    headers: { 'content-type': type, 'cache-control': 'no-store' },
  };
}

export const contentRoutes: RouteModule = {
  name: 'content',
  routes: [{ method: 'GET', path: '/content/*rest', handler: serveContent }],
};
