// What the static first screen shows, read at build time from the app's own configuration: the app model is
// built as the app builds it (through Vite's module runner, with a DOM stand-in for the modules that touch the
// browser at import), in a child process so that the build's own process stays clean. The description is kept
// between builds (scripts/start_screen_cache.mjs) with the files that it was read from.
//   node scripts/start_screen_data.mjs [vite config file]   prints the description and its inputs as JSON
import { execFile } from 'node:child_process';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cacheFileFor, readCacheEntry, writeCacheEntry } from './start_screen_cache.mjs';

const thisFile = fileURLToPath(import.meta.url);

const appModelModule = '/src/builder/main_configuration.ts';

/**
 * The app model, as the app builds it: the one place that says where the configuration comes from. Answers
 * it with what it was built from: the files read (the build's configuration and the app's sources) and the
 * app's folder.
 */
async function loadAppModel(configFile) {
  const { loadConfigFromFile, runnerImport } = await import('vite');
  // The build's plugin that hands the app's description to the configuration, for the app the build is for.
  const loaded = configFile
    ? await loadConfigFromFile({ command: 'serve', mode: 'development' }, configFile, undefined, 'error')
    : null;
  const plugins = (loaded?.config.plugins ?? []).flat(Infinity);
  const appDescription = plugins.filter((plugin) => plugin?.name === 'app-description');
  // Only now: with a `window` about, loading the build's configuration would take this process for a browser.
  const closeDom = await standInDom();
  try {
    const { module, dependencies } = await runnerImport(appModelModule, {
      plugins: appDescription,
      logLevel: 'error',
    });
    const root = process.cwd();
    const files = [
      thisFile,
      ...(configFile ? [resolve(configFile), ...loaded.dependencies.map((file) => resolve(root, file))] : []),
      join(root, appModelModule),
      // Modules that are not files (the app's description) have none; the app's folder stands for them.
      ...dependencies.filter((file) => typeof file === 'string' && !file.startsWith('\0')),
      // The installed packages, which the sources read from outside the runner.
      join(root, 'node_modules', '.package-lock.json'),
    ];
    const folders = appDescription.map((plugin) => plugin.api?.appDir).filter((dir) => dir !== undefined);
    return { appModel: module.createAppModel(), inputs: { files, folders } };
  } finally {
    await closeDom();
  }
}

/** A DOM for the app's modules that touch the browser when they are imported; answers its closing. */
async function standInDom() {
  const { Window } = await import('happy-dom');
  const window = new Window({ url: 'http://localhost/' });
  for (const name of ['window', 'document', 'navigator', 'localStorage', 'location', 'HTMLElement']) {
    Object.defineProperty(globalThis, name, {
      value: name === 'window' ? window : window[name],
      configurable: true,
    });
  }
  return () => window.happyDOM.close();
}

const alpha = (argb) => (argb >>> 24) & 0xff;

/** A 32-bit ARGB colour as CSS, as the app writes it. */
function argbToCss(argb) {
  const channel = (shift) => (argb >>> shift) & 0xff;
  return `rgba(${channel(16)}, ${channel(8)}, ${channel(0)}, ${+(alpha(argb) / 255).toFixed(4)})`;
}

/**
 * A tap area of the first screen: an activity card that shows nothing of its own (no picture, colour, border,
 * margin or visible title), so that static markup draws it exactly. Anything else answers undefined.
 */
function invisibleCard(widget) {
  const fields = widget.fields;
  if (widget.activityModel === undefined || fields === undefined) return undefined;
  const { margin, shape } = fields;
  const invisible =
    fields.image === undefined &&
    alpha(fields.color) === 0 &&
    alpha(fields.titleStyle.color) === 0 &&
    alpha(fields.titleBackgroundColor) === 0 &&
    shape.side === undefined &&
    [margin.left, margin.top, margin.right, margin.bottom].every((side) => side === 0);
  return invisible
    ? { label: fields.title, columnSpan: fields.columnSpan, rowSpan: fields.rowSpan }
    : undefined;
}

/**
 * The first screen, when static markup can draw it: a dashboard without app bar or drawer whose elements are
 * invisible tap areas, over its background colour and picture, with the banner strip's box. Undefined otherwise.
 */
export function describeStartScreen(appModel) {
  const activity = appModel.activityList.findLast(
    (candidate) => candidate.model.route === appModel.initialRoute,
  );
  const model = activity?.model;
  if (model === undefined || model.columnCount === undefined || model.showAppBar) return undefined;
  if (model.navigationButton === 'drawer') return undefined;
  const tiles = model.getWidgets(appModel).map(invisibleCard);
  if (tiles.length === 0 || tiles.some((tile) => tile === undefined)) return undefined;
  const theme = model.theme ?? appModel.globalTheme;
  const banner = appModel.bannerAds.find((controller) =>
    model.bannerNetworks.includes(controller.networkKey),
  );
  return {
    label: model.semanticLabel,
    pageBackground: appModel.globalTheme.palette.background.default,
    background: argbToCss(theme.app.scaffoldBackgroundColor),
    picture: model.backgroundImage,
    columnCount: model.columnCount,
    tiles,
    bannerHeight: model.bannerEnabled ? (banner?.viewSize.height ?? 0) : undefined,
  };
}

/** Reads the first screen in a child process: the description (null when there is none) and its inputs. */
function readStartScreen(configFile) {
  return new Promise((resolvePromise, reject) => {
    execFile(
      process.execPath,
      [thisFile, configFile ?? ''],
      { maxBuffer: 1 << 20 },
      (error, stdout, stderr) => {
        if (error) reject(new Error(`reading the start screen failed: ${stderr || error.message}`));
        else resolvePromise(JSON.parse(stdout));
      },
    );
  });
}

/**
 * The description of the first screen for the build of `configFile`, or null when it has none. With a
 * `cacheDir`, the description of an earlier build is taken while nothing it was read from has changed.
 */
export async function startScreenData(configFile, { cacheDir, read = readStartScreen } = {}) {
  const cacheFile =
    cacheDir === undefined
      ? undefined
      : cacheFileFor(cacheDir, resolve(configFile ?? ''), process.env.APP ?? '', process.cwd());
  const kept = cacheFile === undefined ? undefined : readCacheEntry(cacheFile);
  if (kept !== undefined) return kept.value;
  const { screen, inputs } = await read(configFile);
  if (cacheFile !== undefined) writeCacheEntry(cacheFile, inputs, screen);
  return screen;
}

async function printStartScreen(configFile) {
  const { appModel, inputs } = await loadAppModel(configFile || undefined);
  const screen = describeStartScreen(appModel);
  process.stdout.write(JSON.stringify({ screen: screen ?? null, inputs }));
  // The module runner's environment keeps handles open.
  process.exit(0);
}

// Run as a command, once: loading the build's configuration evaluates this module again (bundled into the
// configuration, with this file's address), and that copy must not start a second reading. Not awaited at the
// top, for the same reason: the copy would wait for itself.
const running = Symbol.for('kivo8.startScreenData.running');
if (process.argv[1] === thisFile && !globalThis[running]) {
  globalThis[running] = true;
  printStartScreen(process.argv[2]).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
