/*
 * Prints the KiB each source file takes in a web export, largest first, at most 45 rows. It walks
 * the source map of each script in index.html and credits the characters between two mappings to
 * the earlier one's source.
 */
import fs from 'node:fs';
import path from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
const dir = process.argv[2];
const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
const urls = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]);
const by = new Map();
for (const u of urls) {
  const file = path.join(dir, u); const code = fs.readFileSync(file, 'utf8');
  const map = new SourceMapConsumer(JSON.parse(fs.readFileSync(file + '.map', 'utf8')));
  const off = [0]; for (const l of code.split('\n')) off.push(off[off.length - 1] + l.length + 1);
  let prev = null; const at = (m) => off[m.generatedLine - 1] + m.generatedColumn;
  map.eachMapping((m) => { if (prev) by.set(prev.source, (by.get(prev.source) ?? 0) + at(m) - at(prev)); prev = m; });
}
const rows = [...by].sort((a, b) => b[1] - a[1]);
/**
 * The optional second argument is a pattern tested against the full source name, before
 * shortening.
 */
const filter = process.argv[3] ? new RegExp(process.argv[3]) : null;
for (const [s, n] of rows.filter(([s]) => !filter || filter.test(s ?? '')).slice(0, 45)) console.log((n / 1024).toFixed(1).padStart(7), String(s).replace(/.*node_modules\//, 'nm/').replace(/.*\/src\//, 'src/'));
