// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { chunkReport, codeByGroup, decodeMappings, sourceGroup } from './chunk_report.mjs';

describe('decodeMappings', () => {
  it('gives each line its segments: columns from the line start, sources carried over from line to line', () => {
    // "MCAA": column +6, source +1; "gB": column 16, two VLQ digits; "D": source -1; "G": a segment of no source.
    expect(decodeMappings('AAAA,MCAA,G;;gBDAA')).toEqual([
      [
        { column: 0, source: 0 },
        { column: 6, source: 1 },
        { column: 9, source: undefined },
      ],
      [],
      [{ column: 16, source: 0 }],
    ]);
  });

  it('refuses a character that is no base64 digit', () => {
    expect(() => decodeMappings('AA!A')).toThrow('not a base64 VLQ digit');
  });
});

describe('sourceGroup', () => {
  // With nested packages the last node_modules decides, so the inner "b" gets the code. A scoped
  // package keeps two path parts, and backslashes are read as slashes.
  it.each([
    ['node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['../node_modules/@mui/material/Box/Box.mjs', '@mui/material'],
    ['node_modules/a/node_modules/b/index.js', 'b'],
    ['node_modules\\@sentry\\core\\build\\esm\\sdk.js', '@sentry/core'],
    ['src/platform/start_screen.ts', 'src/platform'],
    ['main.tsx', '(top level)'],
    [undefined, '(no source)'],
  ])('puts %j in %j', (source, group) => {
    expect(sourceGroup(source)).toBe(group);
  });
});

describe('codeByGroup', () => {
  it('gives every byte to the part of its segment, code before a first segment or without a source to none', () => {
    // On the first line, segments start at columns 0, 3 and 6: "abc" is react's, "def" belongs to
    // src/platform and "ghij" has no source. On the second, "E" starts at column 2 with the source
    // carried over, so "xy" has none and "z" joins "def".
    const map = {
      sources: ['node_modules/react/index.js', 'src/platform/a.ts'],
      mappings: 'AAAA,GCAA,G;EAAA',
    };
    const parts = codeByGroup('abcdefghij\nxyz', map);
    expect(Object.fromEntries(parts)).toEqual({
      react: 'abc',
      'src/platform': 'defz',
      '(no source)': 'ghijxy',
    });
  });
});

describe('chunkReport', () => {
  const made: string[] = [];
  afterEach(() => made.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  // Writes a build from a record of paths to texts, making the folders on the way, and records the
  // folder for removal.
  function dist(files: Record<string, string>): string {
    const dir = mkdtempSync(join(tmpdir(), 'chunk-report-'));
    made.push(dir);
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(join(dir, path, '..'), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    return dir;
  }

  it('adds up the parts of every script that the page loads at start, largest first', () => {
    // Sources are written relative to the map's own folder: from dist/assets, "../../src/main.tsx"
    // is src/main.tsx under `dir`, which is also the root passed to chunkReport, so its group is
    // "src".
    const map = (sources: string[], mappings: string) => JSON.stringify({ version: 3, sources, mappings });
    // In app.js the second segment starts at column 300: "4" is digit 56, giving 24 and a
    // continuation, "S" is 18 and adds 18 × 32 = 576, and 600 halved is 300. That is where the "r"
    // run ends and the "m" run begins.
    const dir = dist({
      'dist/index.html':
        '<script type="module" src="/assets/index.js"></script><link rel="modulepreload" href="/assets/app.js">',
      'dist/assets/index.js': 'short',
      'dist/assets/index.js.map': map(['../../src/main.tsx'], 'AAAA'),
      'dist/assets/app.js': `${'r'.repeat(300)}${'m'.repeat(40)}`,
      'dist/assets/app.js.map': map(
        ['../../node_modules/react/index.js', '../../src/main.tsx'],
        'AAAA,4SCAA',
      ),
      'dist/assets/later.js': 'never loaded at start',
    });
    const rows = chunkReport(join(dir, 'dist'), dir);
    // src gets 45 bytes from two scripts: the 5 of "short" and the 40 of "m". later.js has no map
    // and would make the report throw if it were read.
    expect(Object.fromEntries(rows.map((row) => [row.group, row.raw]))).toEqual({ react: 300, src: 45 });
    const gzip = rows.map((row) => row.gzip);
    // Compares the order with a sorted copy instead of fixed sizes, so the test does not depend on
    // exact gzip output.
    expect(gzip).toEqual([...gzip].sort((a, b) => b - a));
    expect(Math.min(...gzip)).toBeGreaterThan(0);
  });

  it('says how to get source maps when a script has none', () => {
    const dir = dist({
      'index.html': '<script type="module" src="/assets/index.js"></script>',
      'assets/index.js': '',
    });
    expect(() => chunkReport(dir)).toThrow('build with --sourcemap');
  });
});
