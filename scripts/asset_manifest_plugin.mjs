// A Vite plugin that writes the list of the files under public/ as asset-manifest.json: served fresh by the
// development server, emitted into the production build. The app reads it to know whether a page exists
// without asking a server, whose answer for a missing page the web view may not see.
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** The file the app reads (src/platform/asset_manifest.ts reads the same name). */
export const assetManifestFileName = 'asset-manifest.json';

/** Every file below `root`, as paths relative to it with "/" between the parts, sorted; none when it is missing. */
export function listFiles(root) {
  let entries;
  try {
    entries = readdirSync(root, { recursive: true, withFileTypes: true });
  } catch {
    return [];
  }
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();
}

export function assetManifestPlugin() {
  let publicDir = '';
  const manifest = () => JSON.stringify(publicDir ? listFiles(publicDir) : []);
  return {
    name: 'kivo8-asset-manifest',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    configureServer(server) {
      const path = `${server.config.base}${assetManifestFileName}`;
      server.middlewares.use((request, response, next) => {
        if (request.url?.split('?', 1)[0] !== path) return next();
        response.setHeader('content-type', 'application/json; charset=utf-8');
        response.setHeader('cache-control', 'no-cache');
        response.end(manifest());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: assetManifestFileName, source: manifest() });
    },
  };
}
