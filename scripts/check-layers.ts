// Fails when an import climbs a layer, crosses into another feature, picks the platform outside app/ or
// closes a circle between folders of one layer.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { checkLayers } from './layer-rules';

const root = path.resolve(import.meta.dirname, '..', 'src');
const files = new Map<string, string>();
for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
  if (!entry.isFile() || !/\.tsx?$/.test(entry.name)) continue;
  const full = path.join(entry.parentPath, entry.name);
  files.set(path.relative(root, full).split(path.sep).join('/'), readFileSync(full, 'utf8'));
}
const violations = checkLayers(files);
for (const v of violations) console.error(`src/${v.file}: imports '${v.imported}': ${v.why}`);
if (violations.length > 0) {
  console.error(`${violations.length} import(s) break the layer rules`);
  process.exit(1);
}
console.log(`Layers: ${files.size} files, every import points down.`);
