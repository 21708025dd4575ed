// Brings the Android project in line with the app: writes the identity of the app's description (APP, by
// default apps/kivo8: the values the app model reads) into android/, then lets Capacitor copy the build and the
// plugins over.
// Run after a build: node scripts/android_sync.mjs   (npm run android:sync builds first; APP=apps/NAME for another app)
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The description of the app that `env.APP` names (a folder holding app.json), Kivo8's by default. */
export function appDescriptionFile(env = process.env) {
  return join(env.APP?.trim() || 'apps/kivo8', 'app.json');
}

/** Kivo8's description. */
export const identityFile = appDescriptionFile({});
export const buildGradleFile = 'android/app/build.gradle';
export const stringsFile = 'android/app/src/main/res/values/strings.xml';

const PACKAGE_NAME = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
// Google Play refuses version codes above this.
const MAX_VERSION_CODE = 2100000000;

/** The identity in a description, as the app model reads it, refused when Android could not take it. */
export function parseIdentity(json, where = identityFile) {
  const identity = JSON.parse(json);
  const { appName, appVersion, versionCode, packageName } = identity;
  const problems = [];
  if (typeof appName !== 'string' || appName.trim() === '') problems.push('appName must be a non-empty text');
  if (typeof appVersion !== 'string' || appVersion.trim() === '') {
    problems.push('appVersion must be a non-empty text');
  }
  if (!Number.isInteger(versionCode) || versionCode < 1 || versionCode > MAX_VERSION_CODE) {
    problems.push(`versionCode must be a whole number from 1 to ${MAX_VERSION_CODE}`);
  }
  if (typeof packageName !== 'string' || !PACKAGE_NAME.test(packageName)) {
    problems.push('packageName must be a Java package name such as com.example.app');
  }
  if (problems.length > 0) throw new Error(`${where}: ${problems.join('; ')}`);
  return { appName, appVersion, versionCode, packageName };
}

export function readIdentity(root = '.', file = appDescriptionFile()) {
  return parseIdentity(readFileSync(resolve(root, file), 'utf8'), file);
}

/**
 * Puts `value` after the key that `pattern`'s first group matches, in place of the rest of the match. A
 * missing or doubled entry is an error rather than a file left stale.
 */
function replaceOnce(text, pattern, value, where) {
  const matches = [...text.matchAll(pattern)];
  if (matches.length !== 1) {
    throw new Error(`${where}: expected one ${pattern.source}, found ${matches.length}`);
  }
  const [match, key] = matches[0];
  const start = matches[0].index;
  return text.slice(0, start) + key + value + text.slice(start + match.length);
}

const groovyString = (text) => `"${text.replace(/[\\"$]/g, (c) => `\\${c}`)}"`;

/** android/app/build.gradle with the identity's application id, version code and version name. */
export function withBuildGradleIdentity(text, identity) {
  let result = replaceOnce(
    text,
    /(\bapplicationId\s+)"[^"\n]*"/g,
    groovyString(identity.packageName),
    buildGradleFile,
  );
  result = replaceOnce(result, /(\bversionCode\s+)\d+/g, String(identity.versionCode), buildGradleFile);
  return replaceOnce(
    result,
    /(\bversionName\s+)"[^"\n]*"/g,
    groovyString(identity.appVersion),
    buildGradleFile,
  );
}

/** Text as an Android string resource holds it: XML-escaped, and quotes and a leading @ or ? escaped for aapt. */
export function androidStringResource(text) {
  const escaped = text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/\\/g, '\\\\')
    .replace(/(['"])/g, '\\$1');
  return /^[@?]/.test(escaped) ? `\\${escaped}` : escaped;
}

/** strings.xml with the app name (launcher and activity title) and the package as id and URL scheme. */
export function withStringsIdentity(text, identity) {
  const values = {
    app_name: identity.appName,
    title_activity_main: identity.appName,
    package_name: identity.packageName,
    custom_url_scheme: identity.packageName,
  };
  let result = text;
  for (const [name, value] of Object.entries(values)) {
    const pattern = new RegExp(`(<string\\s+name="${name}"\\s*>)[^<]*(?=</string>)`, 'g');
    result = replaceOnce(result, pattern, androidStringResource(value), stringsFile);
  }
  return result;
}

/** Writes the identity into the Android project, all files or none; answers the files that changed. */
export function syncIdentity(root = '.', file = appDescriptionFile()) {
  const identity = readIdentity(root, file);
  const updates = [
    [buildGradleFile, withBuildGradleIdentity],
    [stringsFile, withStringsIdentity],
  ].map(([file, apply]) => {
    const path = join(root, file);
    const before = readFileSync(path, 'utf8');
    return { file, path, before, after: apply(before, identity) };
  });
  const changed = updates.filter((update) => update.after !== update.before);
  for (const { path, after } of changed) writeFileSync(path, after);
  return changed.map((update) => update.file);
}

/**
 * `cap sync android`. The CLI's launcher insists on Node 24, while its commands run on the Node this project
 * supports, so its entry is called directly. Telemetry is off: a build leaves nothing on a server.
 */
function capacitorSync(root) {
  const result = spawnSync(
    process.execPath,
    ['-e', 'require("@capacitor/cli").run()', 'cap', 'sync', 'android'],
    { cwd: root, stdio: 'inherit', env: { ...process.env, CAP_TELEMETRY_DISABLED: '1' } },
  );
  return result.status ?? 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = resolve(fileURLToPath(import.meta.url), '../..');
  try {
    const changed = syncIdentity(root);
    console.log(
      changed.length === 0 ? 'android: identity up to date' : `android: updated ${changed.join(', ')}`,
    );
  } catch (error) {
    console.error(`android sync: ${error.message}`);
    process.exit(1);
  }
  process.exit(capacitorSync(root));
}
