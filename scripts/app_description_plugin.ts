// A Vite plugin that builds the app of one app folder (apps/NAME): it checks the folder's description first and
// stops on any problem, hands the checked data to the app as the module "virtual:app-description", and serves
// the folder's downloaded assets under /downloaded_assets/ (the development server) or emits them there (the
// production build). It also keeps the JSON Schema that descriptions point to up to date.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { listFiles } from './asset_manifest_plugin.mjs';
import type { AppData } from './app_description/app_description_schema.ts';
import {
  assetsFolderName,
  checkApp,
  descriptionFileName,
  formatProblems,
} from './app_description/check_app.ts';
import { writeJsonSchemaFile } from './app_description/json_schema_file.ts';
import { describedPictures, makePictureCopy, pictureCopyUrl, withPictureCopies } from './picture_copies.mjs';

export const appDescriptionModule = 'virtual:app-description';
/** The privacy-policy text, a module of its own: only a first start needs it, so it stays out of the first screen. */
export const privacyPolicyModule = 'virtual:app-privacy-policy';
const resolvedModule = `\0${appDescriptionModule}`;
const resolvedPolicyModule = `\0${privacyPolicyModule}`;

/** The app folder that a build, a development server or a test run builds: APP, else Kivo8. */
export function appFolder(env: Readonly<Record<string, string | undefined>> = process.env): string {
  return resolve(env.APP?.trim() || 'apps/kivo8');
}

/** The downloaded assets of an app folder. */
export function appAssetsFolder(appDir: string): string {
  return join(appDir, assetsFolderName);
}

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

/** Checks the app and answers its data; throws the problems, all of them, when there are any. */
function checkedApp(appDir: string): AppData {
  const { problems, data } = checkApp(appDir);
  if (data === undefined) throw new Error(formatProblems(join(appDir, descriptionFileName), problems));
  return data;
}

interface ModuleSources {
  readonly app: string;
  readonly privacyPolicy: string;
}

/** The modules the app imports: the description without the policy's text, and the text alone. */
function appModuleSources(data: AppData): ModuleSources {
  const { licenseAgreement } = data;
  const app = { ...data, licenseAgreement: licenseAgreement && { title: licenseAgreement.title } };
  return {
    app: `export default ${JSON.stringify(app)};\n`,
    privacyPolicy: `export default ${JSON.stringify(licenseAgreement?.text ?? '')};\n`,
  };
}

export function appDescriptionPlugin({ appDir }: { readonly appDir: string }): Plugin {
  const assetsDir = appAssetsFolder(appDir);
  const descriptionFile = join(appDir, descriptionFileName);
  let sources: ModuleSources | undefined;
  let building = false;
  // The build's pictures that get a WebP copy: those the description names.
  let pictures: readonly string[] = [];
  return {
    name: 'app-description',
    // The app folder, for the build's tools that read the app as this plugin hands it over.
    api: { appDir },
    configResolved(config) {
      building = config.command === 'build';
    },
    buildStart() {
      writeJsonSchemaFile();
      const data = checkedApp(appDir);
      this.addWatchFile(descriptionFile);
      if (!building) {
        sources = appModuleSources(data);
        return;
      }
      pictures = describedPictures(data);
      sources = appModuleSources(withPictureCopies(data));
      // Emitted this early, the pages are in the bundle for the plugins that rewrite them (the page bridge).
      for (const file of listFiles(assetsDir)) {
        this.emitFile({
          type: 'asset',
          fileName: `${assetsFolderName}/${file}`,
          source: readFileSync(join(assetsDir, file)),
        });
      }
    },
    resolveId(id) {
      if (id === appDescriptionModule) return resolvedModule;
      return id === privacyPolicyModule ? resolvedPolicyModule : null;
    },
    load(id) {
      if (id !== resolvedModule && id !== resolvedPolicyModule) return null;
      sources ??= appModuleSources(checkedApp(appDir));
      return id === resolvedModule ? sources.app : sources.privacyPolicy;
    },
    async generateBundle() {
      await Promise.all(
        pictures.map(async (path) => {
          this.emitFile({
            type: 'asset',
            fileName: pictureCopyUrl(path),
            source: await makePictureCopy(readFileSync(join(appDir, path))),
          });
        }),
      );
    },
    configureServer(server) {
      server.watcher.add(descriptionFile);
      server.watcher.on('change', (file) => {
        if (resolve(file) !== descriptionFile) return;
        sources = undefined;
        for (const id of [resolvedModule, resolvedPolicyModule]) {
          const module = server.moduleGraph.getModuleById(id);
          if (module) server.moduleGraph.invalidateModule(module);
        }
        server.ws.send({ type: 'full-reload' });
      });
      const prefix = `${server.config.base}${assetsFolderName}/`;
      server.middlewares.use((request, response, next) => {
        const path = request.url?.split(/[?#]/, 1)[0] ?? '';
        if (!path.startsWith(prefix)) return next();
        const file = resolve(assetsDir, decodeURIComponent(path.slice(prefix.length)));
        if (!file.startsWith(assetsDir + sep) || !existsSync(file) || !statSync(file).isFile()) return next();
        response.setHeader(
          'content-type',
          contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream',
        );
        response.setHeader('cache-control', 'no-cache');
        response.end(readFileSync(file));
      });
    },
  };
}
