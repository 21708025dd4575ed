// The build of the app for the end-to-end suites that need test pages: the shipped app, except that it ships
// the test pages of pages/ (a hostile page, a page of web-view details) under downloaded_assets/e2e_pages/. Only
// this build sees them; the production build and its vite.config.ts are untouched.
//   vite build --config e2e/test_pages_build/vite.config.ts   (e2e/serve_build.mjs does it, into dist-e2e/test_pages/)
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { mergeConfig, type Plugin } from 'vite';
import appConfig from '../../vite.config';

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
const testPagesDir = fileURLToPath(new URL('./pages/', import.meta.url));
const testPagesFolder = 'downloaded_assets/e2e_pages';

/** Ships the test pages with the app's own: in the build and in its list of files. */
function testPages(): Plugin {
  return {
    name: 'kivo8-e2e-test-pages',
    apply: 'build',
    generateBundle(_options, bundle) {
      const fileNames = readdirSync(testPagesDir).map((name) => `${testPagesFolder}/${name}`);
      for (const name of readdirSync(testPagesDir)) {
        const source = readFileSync(`${testPagesDir}${name}`, 'utf8');
        this.emitFile({ type: 'asset', fileName: `${testPagesFolder}/${name}`, source });
      }
      const manifest = bundle['asset-manifest.json'];
      if (manifest?.type !== 'asset') throw new Error('the build wrote no asset-manifest.json');
      manifest.source = JSON.stringify([...JSON.parse(String(manifest.source)), ...fileNames].sort());
    },
  };
}

export default mergeConfig(appConfig, {
  root: repoRoot,
  plugins: [testPages()],
  build: { outDir: 'dist-e2e/test_pages', emptyOutDir: true },
});
