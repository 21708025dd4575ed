// Prints the gzip size of the JavaScript and CSS that the built index.html loads at start: its module
// scripts, the modules it preloads and its style sheets. Run after a build: node scripts/bundle_size.mjs [dist]
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const TAG = /<(script|link)\b([^>]*)>/gi;
const ATTRIBUTE = /([^\s=/]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g;

function attributesOf(source) {
  const attributes = new Map();
  for (const match of source.matchAll(ATTRIBUTE)) {
    attributes.set(match[1].toLowerCase(), match[2] ?? match[3] ?? match[4] ?? '');
  }
  return attributes;
}

/** A path inside the build for a reference of the page; none for other origins and inline data. */
function localPath(reference) {
  if (reference === '' || /^([a-z][a-z0-9+.-]*:|\/\/)/i.test(reference)) return undefined;
  const path = reference.split(/[?#]/, 1)[0].replace(/^(\.\/|\/)+/, '');
  return path === '' ? undefined : decodeURIComponent(path);
}

/** The files the page loads at start, in page order, each once: `{ kind: 'js' | 'css', path }`. */
export function initialAssets(html) {
  const assets = [];
  const seen = new Set();
  const add = (kind, reference) => {
    const path = localPath(reference ?? '');
    if (path === undefined || seen.has(path)) return;
    seen.add(path);
    assets.push({ kind, path });
  };
  for (const [, tag, source] of html.replace(/<!--[\s\S]*?-->/g, '').matchAll(TAG)) {
    const attributes = attributesOf(source);
    if (tag.toLowerCase() === 'script') {
      if (attributes.has('src')) add('js', attributes.get('src'));
      continue;
    }
    const rel = (attributes.get('rel') ?? '').toLowerCase().split(/\s+/);
    if (rel.includes('stylesheet')) add('css', attributes.get('href'));
    else if (rel.includes('modulepreload')) add('js', attributes.get('href'));
  }
  return assets;
}

/** Measures each initial asset of the build in `distDir`: raw and gzip bytes (zlib's default level). */
export function measure(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  return initialAssets(html).map(({ kind, path }) => {
    const bytes = readFileSync(join(distDir, path));
    return { kind, path, raw: bytes.length, gzip: gzipSync(bytes).length };
  });
}

function report(rows) {
  const sum = (list, field) => list.reduce((total, row) => total + row[field], 0);
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
  const width = Math.max(...rows.map((row) => row.path.length), 'CSS total'.length);
  const line = (label, raw, gzip) => `  ${label.padEnd(width + 6)}${raw.padStart(11)}${gzip.padStart(11)}`;
  const total = (label, list) => line(label, kb(sum(list, 'raw')), kb(sum(list, 'gzip')));
  return [
    'Initial JS and CSS of index.html',
    line('', 'raw', 'gzip'),
    ...rows.map((row) => line(`${row.kind.padEnd(6)}${row.path}`, kb(row.raw), kb(row.gzip))),
    total(
      'JS total',
      rows.filter((row) => row.kind === 'js'),
    ),
    total(
      'CSS total',
      rows.filter((row) => row.kind === 'css'),
    ),
    `${total('Total', rows)}  (${sum(rows, 'gzip')} bytes gzip)`,
  ].join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const distDir = resolve(process.argv[2] ?? 'dist');
  try {
    console.log(report(measure(distDir)));
  } catch (error) {
    console.error(
      `bundle size: cannot read the build in ${distDir} (run \`npm run build\` first):`,
      error.message,
    );
    process.exit(1);
  }
}
