// A Vite plugin that adds the navigation bridge (src/platform/page_bridge/) as the first script of every HTML
// page the app ships, so that it runs before any of the page's own scripts: in the production build it writes
// the pages with the bridge in place of the copies from public/; the development server serves them with it.
import { readFileSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { listFiles } from './asset_manifest_plugin.mjs';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const bridgeEntry = join(repoRoot, 'src', 'platform', 'page_bridge', 'page_bridge.ts');
const bridgeSources = join(repoRoot, 'src', 'platform', 'page_bridge') + sep;

/** The app's folders of pages: where each is served (under the build's base) and where its files come from. */
export const pageFolders = {
  downloaded_assets: 'apps/kivo8/downloaded_assets',
  assets: 'public/assets',
};

/** The bridge as one small script of its own, for the same browsers as the app. */
export async function compileBridge() {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    root: repoRoot,
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: { entry: bridgeEntry, formats: ['iife'], name: 'kivo8PageBridge', fileName: 'page_bridge' },
    },
  });
  const chunk = [output].flat()[0].output.find((file) => file.type === 'chunk');
  return chunk.code.trim();
}

/**
 * `html` with `script` as its first script: before the first script, the end of the head or the body, whichever
 * comes first (so after a `<meta charset>`, which must stay early), else at the very start.
 */
export function withBridge(html, script) {
  const tag = `<script>${script.replaceAll('</script', '<\\/script')}</script>`;
  const first = html.search(/<script\b|<\/head\s*>|<body\b/i);
  if (first >= 0) return html.slice(0, first) + tag + html.slice(first);
  const opening = /^\s*(<!doctype[^>]*>\s*)?(<html\b[^>]*>\s*)?(<head\b[^>]*>\s*)?/i.exec(html)?.[0] ?? '';
  return opening + tag + html.slice(opening.length);
}

/** The HTML file below one of `folders` that a request path names (relative to the base), if any. */
function sourceFileOf(folders, root, relativePath) {
  if (!relativePath.toLowerCase().endsWith('.html')) return undefined;
  for (const [served, source] of Object.entries(folders)) {
    if (!relativePath.startsWith(`${served}/`)) continue;
    const folder = resolve(root, source);
    const file = resolve(folder, relativePath.slice(served.length + 1));
    return file.startsWith(folder + sep) ? file : undefined;
  }
  return undefined;
}

function isServedPage(folders, fileName) {
  return (
    fileName.toLowerCase().endsWith('.html') &&
    Object.keys(folders).some((served) => fileName.startsWith(`${served}/`))
  );
}

export function pageBridgePlugin(folders = pageFolders) {
  let root = repoRoot;
  let bridge;
  const bridgeScript = () => (bridge ??= compileBridge());
  return {
    name: 'kivo8-page-bridge',
    configResolved(config) {
      root = config.root;
    },
    configureServer(server) {
      server.watcher.on('change', (file) => {
        if (file.startsWith(bridgeSources)) bridge = undefined;
      });
      server.middlewares.use((request, response, next) => {
        const base = server.config.base;
        let path;
        try {
          path = decodeURIComponent((request.url ?? '').split(/[?#]/, 1)[0]);
        } catch {
          return next();
        }
        const file = path.startsWith(base) ? sourceFileOf(folders, root, path.slice(base.length)) : undefined;
        if (file === undefined) return next();
        let html;
        try {
          html = readFileSync(file, 'utf8');
        } catch {
          return next();
        }
        bridgeScript().then(
          (script) => {
            response.setHeader('content-type', 'text/html; charset=utf-8');
            response.setHeader('cache-control', 'no-cache');
            response.end(withBridge(html, script));
          },
          (error) => next(error),
        );
      });
    },
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const script = await bridgeScript();
        // Pages that other plugins emitted (test fixtures) get the bridge where they are.
        for (const file of Object.values(bundle)) {
          if (file.type === 'asset' && isServedPage(folders, file.fileName)) {
            file.source = withBridge(String(file.source), script);
          }
        }
        for (const [served, source] of Object.entries(folders)) {
          for (const path of listFiles(resolve(root, source))) {
            const fileName = `${served}/${path}`;
            if (!path.toLowerCase().endsWith('.html') || fileName in bundle) continue;
            const html = readFileSync(resolve(root, source, path), 'utf8');
            this.emitFile({ type: 'asset', fileName, source: withBridge(html, script) });
          }
        }
      },
    },
  };
}
