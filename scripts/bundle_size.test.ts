/*
 * Tests the size report in two steps: which files a page's HTML names as loaded at start, then the
 * sizes of those files in a build folder. The first step works on HTML strings alone and touches
 * no disk. The second writes a tiny build to a temporary folder, since measuring reads index.html
 * and then each file it names.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { initialAssets, measure } from './bundle_size.mjs';

describe('initialAssets', () => {
  it('follows the module script, the preloads and the style sheets of a built page, in page order', () => {
    // The icon link is there to be passed over: its rel is neither a style sheet nor a module
    // preload.
    const html = `<!doctype html><html><head>
      <script type="module" crossorigin src="/assets/index-a1.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/vendor-b2.js">
      <link rel="stylesheet" crossorigin href="/assets/index-c3.css">
      <link rel="icon" href="/favicon.png">
      </head><body><div id="root"></div></body></html>`;
    expect(initialAssets(html)).toEqual([
      { kind: 'js', path: 'assets/index-a1.js' },
      { kind: 'js', path: 'assets/vendor-b2.js' },
      { kind: 'css', path: 'assets/index-c3.css' },
    ]);
  });

  // Each row holds a label, the HTML and the expected files. In the rel list, "preload stylesheet"
  // counts because rel is split into words, and "./a.css" loses its "./". The file named twice is
  // kept once because the query-free path is what gets remembered.
  it.each([
    [
      'attributes in any order, single quotes',
      `<link href='/a.css' rel='stylesheet'>`,
      [{ kind: 'css', path: 'a.css' }],
    ],
    [
      'unquoted values, upper-case tag',
      `<SCRIPT SRC=/a.js TYPE=module></SCRIPT>`,
      [{ kind: 'js', path: 'a.js' }],
    ],
    ['a rel list', `<link rel="preload stylesheet" href="./a.css">`, [{ kind: 'css', path: 'a.css' }]],
    ['a query or hash', `<script src="/a.js?v=1#x"></script>`, [{ kind: 'js', path: 'a.js' }]],
    [
      'a file named twice',
      `<script src="/a.js"></script><link rel="modulepreload" href="/a.js">`,
      [{ kind: 'js', path: 'a.js' }],
    ],
    ['an inline script', `<script>console.log(1)</script>`, []],
    [
      'another origin',
      `<script src="https://cdn.example/a.js"></script><link rel=stylesheet href="//cdn.example/a.css">`,
      [],
    ],
    ['inline data', `<link rel="stylesheet" href="data:text/css,body{}">`, []],
    ['a commented-out tag', `<!-- <script src="/old.js"></script> -->`, []],
    ['a plain preload of a font', `<link rel="preload" as="font" href="/f.woff2">`, []],
  ])('handles %s', (_what, html, expected) => {
    expect(initialAssets(html)).toEqual(expected);
  });
});

describe('measure', () => {
  it('reports raw and gzip bytes of each initial file of a build', () => {
    const dist = mkdtempSync(join(tmpdir(), 'kivo8-bundle-'));
    try {
      mkdirSync(join(dist, 'assets'));
      // 20 characters repeated 50 times make 1000 bytes; the text is plain ASCII, so `js.length`
      // equals the byte count.
      const js = 'export const x = 1;\n'.repeat(50);
      writeFileSync(join(dist, 'assets', 'main.js'), js);
      // Lies in the build but is not named by the page, so it must not appear in the result.
      writeFileSync(join(dist, 'assets', 'lazy.js'), 'not loaded at start');
      writeFileSync(join(dist, 'index.html'), '<script type="module" src="/assets/main.js"></script>');
      expect(measure(dist)).toEqual([
        { kind: 'js', path: 'assets/main.js', raw: js.length, gzip: gzipSync(js).length },
      ]);
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
