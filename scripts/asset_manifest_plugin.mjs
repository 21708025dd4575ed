// A Vite plugin that writes the list of the app's files (those under public/ and those of the folders it is
// given, such as the app's downloaded assets) as asset-manifest.json: served fresh by the development server,
// emitted into the production build. The app reads it to know whether a page exists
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

/**
 * `folders` maps a path prefix of the app ("downloaded_assets") to the folder whose files are served under it.
 */
export function assetManifestPlugin({ folders = {} } = {}) {
  let publicDir = '';
  const manifest = () => {
    const extra = Object.entries(folders).flatMap(([prefix, folder]) =>
      listFiles(folder).map((file) => `${prefix}/${file}`),
    );
    return JSON.stringify([...(publicDir ? listFiles(publicDir) : []), ...extra].sort());
  };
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
