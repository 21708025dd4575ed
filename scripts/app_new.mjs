// Makes a new app folder, apps/NAME, with a minimal description that passes the check: a dashboard with one
// card that opens a content page, a drawer, no ads and the reporting off.
// Usage: npm run app:new -- NAME      then: APP=apps/NAME npm run dev
import { randomBytes, randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { runnerImport } from 'vite';

/**
 * Taken from the script's own folder, not the working directory, so apps/ is found wherever the
 * command is started.
 */
const repoRoot = resolve(import.meta.dirname, '..');

/** A folder name that is also the last label of the Android package name. */
const APP_NAME = /^[a-z][a-z0-9_]{0,39}$/;

/**
 * Twenty random bytes become twenty characters, each picked by the byte's remainder after division
 * by 36: a byte of 37 leaves 1 and gives "B".
 */
const upperCaseKey = () =>
  Array.from(randomBytes(20), (byte) => 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'[byte % 36]).join('');

/**
 * Does not check `name`, which goes straight into the package name; makeApp tests it first. Keys
 * and ids are drawn at random on each call, so two descriptions for the same name differ.
 */
export function minimalDescription(name) {
  // Changes the first letter and nothing else: "my_app" becomes "My_app".
  const title = name.charAt(0).toUpperCase() + name.slice(1);
  const card = (text) => ({
    kind: 'activityCard',
    title: text,
    columnSpan: 2,
    rowSpan: 1,
    margin: { left: 8, top: 8, right: 8, bottom: 8 },
    shape: { radius: 12 },
    color: '0xFF2E7D32',
    titleStyle: { fontSize: 20, fontWeight: 700 },
    titleBackgroundColor: '0x33000000',
  });
  // Routes tie the parts together, so a renamed route has to change in each place: "/page_1"
  // stands in the dashboard's widgetFactories, in the page's own entry and in the drawer. The
  // widgetKey "/home" matches the key that holds the card under dashboardWidgets.
  return {
    $schema: '../app_description.schema.json',
    appName: title,
    appVersion: '1.0.0',
    versionCode: 1,
    packageName: `com.example.${name}`,
    builderVersion: '2.79.9',
    projectId: '0',
    initialRoute: '/home',
    globalColorScheme: {
      brightness: 'dark',
      primary: '0xFF66BB6A',
      onPrimary: '0xFF000000',
      secondary: '0xFF90CAF9',
      onSecondary: '0xFF000000',
      error: '0xFFCF6679',
      onError: '0xFF000000',
      surface: '0xFF1E1E1E',
      onSurface: '0xFFFFFFFF',
      primaryContainer: '0xFF388E3C',
      secondaryContainer: '0xFF1565C0',
      background: '0xFF121212',
      onBackground: '0xFFFFFFFF',
    },
    activityList: [
      {
        kind: 'dashboard',
        route: '/home',
        title,
        icon: { codePoint: 0xf015, fontFamily: 'FontAwesome5_Solid' },
        navigationButton: 'drawer',
        columnCount: 2,
        widgetFactories: [{ activityRoute: '/page_1', widgetKey: '/home' }],
      },
      {
        kind: 'webView',
        route: '/page_1',
        title: 'First page',
        icon: { codePoint: 0xf15c, fontFamily: 'FontAwesome5' },
        dashboardWidgets: { '/home': card('First page') },
      },
    ],
    appDrawer: {
      headerTitle: title,
      items: [{ kind: 'tile', route: '/home' }, { kind: 'divider' }, { kind: 'tile', route: '/page_1' }],
    },
    adReporterModel: {
      serverBaseUrl: 'https://reporting.invalid',
      appId: randomUUID(),
      signingKey: randomBytes(4).toString('hex'),
      reportingEnabled: false,
    },
    flurryAndroidApiKey: upperCaseKey(),
    flurryIosApiKey: upperCaseKey(),
    sentryConfig: {
      sentryUserId: '0',
      dsn: `https://${randomBytes(16).toString('hex')}@o0.ingest.sentry.invalid/0`,
    },
  };
}

const firstPage = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>First page</title>
  </head>
  <body>
    <h1>First page</h1>
    <p>Write the app's pages into downloaded_assets/, one folder per page.</p>
  </body>
</html>
`;

/** Writes apps/NAME under `appsDir`; answers the folder, or throws why it cannot. */
export function makeApp(appsDir, name) {
  // Tested before any path is built, so a name with "/" or "." cannot lead outside `appsDir`. The
  // empty name fails too, as a first letter is required; the longest name has 40 characters.
  if (!APP_NAME.test(name)) {
    throw new Error('give a name of lower-case letters, digits and "_", starting with a letter');
  }
  const folder = join(appsDir, name);
  // Stops before the first write, so the files of an existing app are not overwritten.
  if (existsSync(folder)) throw new Error(`${folder} exists already`);
  // Must come before both writes: one recursive call makes `appsDir` if needed, the app's folder
  // and the page's folder.
  mkdirSync(join(folder, 'downloaded_assets', 'page_1'), { recursive: true });
  writeFileSync(join(folder, 'app.json'), `${JSON.stringify(minimalDescription(name), null, 2)}\n`);
  writeFileSync(join(folder, 'downloaded_assets', 'page_1', 'index.html'), firstPage);
  return folder;
}

async function main() {
  // Without the fallback, a missing argument would be tested as the text "undefined", which
  // matches APP_NAME, and an app of that name would be made.
  const name = process.argv[2] ?? '';
  let folder;
  try {
    folder = makeApp(join(repoRoot, 'apps'), name);
  } catch (error) {
    console.error(`app:new: ${error.message}`);
    return 1;
  }
  // The checker is TypeScript, so Vite compiles it on loading. It is loaded after the folder is
  // made, so a refused name is answered without that work.
  const { module } = await runnerImport(join(repoRoot, 'scripts', 'app_description', 'check_app.ts'));
  const { problems } = module.checkApp(folder);
  // The folder stays on disk when the check finds problems, so a second run with the same name
  // stops at "exists already".
  if (problems.length > 0) {
    console.error(module.formatProblems(`apps/${name}`, problems));
    return 1;
  }
  console.log(`app:new: made apps/${name}; run it with APP=apps/${name} npm run dev`);
  return 0;
}

// True when the script is started directly; a test that imports makeApp starts nothing.
if (process.argv[1] === import.meta.filename) process.exit(await main());
