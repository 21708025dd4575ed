// What the JavaScript that index.html loads at start is made of: its bytes by package (under node_modules)
// or by source folder, each part gzip-compressed on its own, from the build's source maps. After a build with
// source maps:
//   npx vite build --sourcemap --outDir dist-report && node scripts/chunk_report.mjs dist-report
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { initialAssets } from './bundle_size.mjs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one segment of a source map's `mappings`, each base64 VLQ decoded. */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64.indexOf(char);
    if (digit === -1) throw new Error(`not a base64 VLQ digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * The segments of a source map's `mappings`: for each generated line, the columns where a segment starts and
 * the index of its source (undefined for code that maps to no source).
 */
export function decodeMappings(mappings) {
  let source = 0;
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter((segment) => segment !== '')
      .map((segment) => {
        const [columnStep, sourceStep] = decodeSegment(segment);
        column += columnStep;
        if (sourceStep === undefined) return { column, source: undefined };
        source += sourceStep;
        return { column, source };
      });
  });
}

/** The part of the app a source belongs to: its package under node_modules, else its folder. */
export function sourceGroup(source) {
  if (source === undefined || source === null) return '(no source)';
  const path = source.replace(/\\/g, '/');
  const inPackages = path.lastIndexOf('node_modules/');
  if (inPackages !== -1) {
    const [first, second] = path.slice(inPackages + 'node_modules/'.length).split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  const folder = path.replace(/\/[^/]*$/, '');
  return folder === path ? '(top level)' : folder;
}

/**
 * The generated code of one file by the part of the app that each byte comes from; `sourcePath` turns a
 * source of the map into the path that names its part.
 */
export function codeByGroup(code, map, sourcePath = (source) => source) {
  const lines = code.split('\n');
  const parts = new Map();
  decodeMappings(map.mappings).forEach((segments, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    // Code before a line's first segment, and segments without a source, belong to no source.
    const starts = [{ column: 0, source: undefined }, ...segments];
    starts.forEach(({ column, source }, at) => {
      const end = at + 1 < starts.length ? starts[at + 1].column : line.length;
      if (end <= column) return;
      const group = sourceGroup(source === undefined ? undefined : sourcePath(map.sources[source]));
      parts.set(group, (parts.get(group) ?? '') + line.slice(column, end));
    });
  });
  return parts;
}

/**
 * The parts of the JavaScript that the build in `distDir` loads at start, largest (gzip) first; sources are
 * named by their paths from `root`, the repository.
 */
export function chunkReport(distDir, root = process.cwd()) {
  const code = new Map();
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  for (const { kind, path } of initialAssets(html)) {
    const mapFile = join(distDir, `${path}.map`);
    if (kind !== 'js') continue;
    if (!existsSync(mapFile)) throw new Error(`${path} has no source map: build with --sourcemap`);
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    // A map names its sources from its own folder.
    const fromHere = (source) => relative(root, resolve(dirname(mapFile), map.sourceRoot ?? '', source));
    const parts = codeByGroup(readFileSync(join(distDir, path), 'utf8'), map, fromHere);
    for (const [group, text] of parts) code.set(group, (code.get(group) ?? '') + text);
  }
  return [...code]
    .map(([group, text]) => ({ group, raw: Buffer.byteLength(text), gzip: gzipSync(text).length }))
    .sort((a, b) => b.gzip - a.gzip);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const distDir = resolve(process.argv[2] ?? 'dist');
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`.padStart(10);
  try {
    const rows = chunkReport(distDir);
    console.log(`${'part'.padEnd(48)}${'raw'.padStart(10)}${'gzip'.padStart(10)}`);
    for (const row of rows) console.log(`${row.group.padEnd(48)}${kb(row.raw)}${kb(row.gzip)}`);
  } catch (error) {
    console.error(`chunk report: ${error.message}`);
    process.exit(1);
  }
}
