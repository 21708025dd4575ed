// The build of the app for the end-to-end suites that need tags: the shipped app, except that the configuration
// module is swapped for one that adds tags to three content pages (tagged_configuration.ts), and that it ships
// the test pages of pages/ (a hostile page, a page of web-view details) under downloaded_assets/e2e_pages/. Only
// this build sees them; the production build and its vite.config.ts are untouched.
//   vite build --config e2e/tags_build/vite.config.ts   (e2e/serve_build.mjs does it, into dist-e2e-tags/)
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { mergeConfig, normalizePath, type Plugin } from 'vite';
import appConfig from '../../vite.config';

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
const shippedConfiguration = normalizePath(
  fileURLToPath(new URL('../../src/builder/main_configuration.ts', import.meta.url)),
);
const taggedConfiguration = normalizePath(
  fileURLToPath(new URL('./tagged_configuration.ts', import.meta.url)),
);

/** Every import of the shipped configuration, except the tagged one's own, gets the tagged configuration. */
function swapConfiguration(): Plugin {
  return {
    name: 'kivo8-e2e-tagged-configuration',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (importer === undefined || normalizePath(importer) === taggedConfiguration) return null;
      if (!source.endsWith('main_configuration') && !source.endsWith('main_configuration.ts')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved !== null && normalizePath(resolved.id) === shippedConfiguration
        ? taggedConfiguration
        : null;
    },
  };
}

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
  plugins: [swapConfiguration(), testPages()],
  build: { outDir: 'dist-e2e-tags', emptyOutDir: true },
});
