/*
 * Runs real Vite builds of a small three-module project and reads the written chunks back, because
 * the hint's place depends on what Vite itself puts at the top of a chunk. The tests cover the
 * hint's position, the failure for an unknown chunk name, and the source map, which is decoded
 * with the chunk report's own decoder. Each build has its own temporary folder, deleted after the
 * test.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { decodeMappings } from './chunk_report.mjs';
import { compileHintsPlugin, EAGER_COMPILE_HINT } from './compile_hints_plugin.mjs';

const made: string[] = [];

afterEach(() => {
  for (const root of made.splice(0)) rmSync(root, { recursive: true, force: true });
});

/**
 * A page whose entry imports `start_up` at run time, which imports `later` with its style sheet: Vite writes the
 * preload helper's list of files at the top of `start_up`.
 */
async function buildProject(
  sourcemap: boolean,
  chunkNames: readonly string[] = ['start_up'],
): Promise<string> {
  const root = mkdtempSync(join(tmpdir(), 'compile-hints-'));
  made.push(root);
  writeFileSync(join(root, 'index.html'), '<!doctype html><script type="module" src="/main.js"></script>');
  // The run-time import makes start_up a chunk of its own, carrying the name that the plugin looks
  // for.
  writeFileSync(join(root, 'main.js'), "import('./start_up.js').then((m) => m.run());\n");
  writeFileSync(
    join(root, 'start_up.js'),
    "// The first line of the source.\nexport function run() {\n  globalThis.started = Date.now();\n  return import('./later.js');\n}\n",
  );
  writeFileSync(
    join(root, 'later.js'),
    "import './later.css';\nexport const later = () => globalThis.started;\n",
  );
  writeFileSync(join(root, 'later.css'), 'body { color: red; }\n');
  // `configFile: false` keeps any config file out of the build, so the plugin under test is the
  // one passed here.
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    build: { sourcemap },
    plugins: [compileHintsPlugin({ chunkNames })],
  });
  return join(root, 'dist', 'assets');
}

/**
 * Finds a chunk by its name and a hyphen, since Vite adds a hash after it. The ".js" ending leaves
 * out the ".js.map" beside it.
 */
function chunk(assets: string, name: string): string {
  const file = readdirSync(assets).find((entry) => entry.startsWith(`${name}-`) && entry.endsWith('.js'));
  if (file === undefined) throw new Error(`no chunk ${name} in ${readdirSync(assets).join(', ')}`);
  return join(assets, file);
}

describe('compile hints', () => {
  it('open the named chunks with the hint, as their first line, and no other chunk', async () => {
    const assets = await buildProject(false);
    const [first, second] = readFileSync(chunk(assets, 'start_up'), 'utf8').split('\n');
    expect(first).toBe(EAGER_COMPILE_HINT);
    // Vite's preload list now stands on the second line, which shows that the hint went in after
    // it.
    expect(second).toContain('__vite__mapDeps');
    for (const name of ['later', 'index'])
      expect(readFileSync(chunk(assets, name), 'utf8')).not.toContain('allFunctionsCalledOnLoad');
  });

  it('fail the build when a named chunk is not in it', async () => {
    // start_up is found and dropped from the missing names, so the message names "renamed" alone.
    await expect(buildProject(false, ['start_up', 'renamed'])).rejects.toThrow(/no chunk named renamed/);
  });

  it("leave the chunk's source map pointing at the source", async () => {
    const assets = await buildProject(true);
    const file = chunk(assets, 'start_up');
    const lines = readFileSync(file, 'utf8').split('\n');
    const line = lines.findIndex((text) => text.includes('Date.now'));
    expect(line).toBeGreaterThan(0);
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[]; mappings: string };
    const source = map.sources.findIndex((name) => name.endsWith('start_up.js'));
    const segments = decodeMappings(map.mappings);
    // The hint's line maps to nothing. Had the mappings not moved down with the code, this entry
    // would hold the segments of the line below.
    expect(segments[0]).toEqual([]);
    const column = lines[line].indexOf('Date.now');
    // A segment covers the code from its column up to the next one, so the last that starts at or
    // before "Date.now" is the one that maps it.
    const at = segments[line].filter((segment) => segment.column <= column).pop();
    expect(at?.source).toBe(source);
  });
});
