/*
 * Checks the manifest at two levels: the file listing on its own, then a real Vite build whose
 * emitted JSON is read back from dist. Both work on small projects written to temporary folders,
 * which are deleted after each test. The development server's answer is not exercised here.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { assetManifestPlugin, listFiles } from './asset_manifest_plugin.mjs';

const made: string[] = [];

/**
 * Writes each file with its own path as its text, making parent folders as needed; `join(root,
 * file, '..')` is the folder that holds the file.
 */
function project(files: readonly string[]): string {
  const root = mkdtempSync(join(tmpdir(), 'kivo8-manifest-'));
  made.push(root);
  for (const file of files) {
    mkdirSync(join(root, file, '..'), { recursive: true });
    writeFileSync(join(root, file), file);
  }
  return root;
}

afterEach(() => {
  for (const root of made.splice(0)) rmSync(root, { recursive: true, force: true });
});

describe('asset manifest', () => {
  it('lists every file below the folder, nested ones with "/" and empty folders not at all', () => {
    const root = project(['b.html', 'a/index.html', 'a/deep/file 1.png']);
    mkdirSync(join(root, 'empty'));

    expect(listFiles(root)).toEqual(['a/deep/file 1.png', 'a/index.html', 'b.html']);
    expect(listFiles(join(root, 'missing'))).toEqual([]);
  });

  it('is emitted into the production build with the files of public/ and of the folders it is given', async () => {
    const root = project([
      'index.html',
      'main.js',
      'public/assets/wexel_sys_plimbex_error_page.html',
      'app/downloaded_assets/custompage_1/index.html',
      'app/downloaded_assets/a.png',
    ]);
    // Replaces the path text with a real page, so the build has an entry. main.js can keep its
    // text, since "main.js" parses as a property access and the build does not run it.
    writeFileSync(join(root, 'index.html'), '<!doctype html><script type="module" src="/main.js"></script>');

    const folders = { downloaded_assets: join(root, 'app', 'downloaded_assets') };
    await build({ root, configFile: false, logLevel: 'silent', plugins: [assetManifestPlugin({ folders })] });

    // Public files lose their "public/" prefix, while those of the given folder gain the key
    // "downloaded_assets". The page and its bundled script are not listed, as they come from
    // neither place.
    expect(JSON.parse(readFileSync(join(root, 'dist', 'asset-manifest.json'), 'utf8'))).toEqual([
      'assets/wexel_sys_plimbex_error_page.html',
      'downloaded_assets/a.png',
      'downloaded_assets/custompage_1/index.html',
    ]);
  });
});
