/*
 * Runs the check on a description with planted problems, on Kivo8 and on each folder of apps/, and
 * tests the two helpers that write paths and suggest names. The table `planted` drives the cases
 * for the broken description: it says what must be found, and its length says that nothing more
 * may be. Cases that need altered files build them in temporary folders, listed in `made` and
 * deleted after each case, so the folders in the repository are just read.
 */
import { cpSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkApp, formatProblems, jsonPath, type Problem } from './check_app';
import { nearestName } from './nearest_name';

/**
 * These two are real folders: a problem added to the first needs a row in `planted`, and changes
 * to the second can touch the values expected below.
 */
const brokenApp = join(import.meta.dirname, 'broken_app');
const kivo8 = join(import.meta.dirname, '..', '..', 'apps', 'kivo8');

// Every problem planted in broken_app/: where, a part of what is said, and the name it suggests.
const planted: [path: string, problem: string, nearest?: string][] = [
  ['$.versionCode', 'a string'],
  ['$.globalColorScheme.primary', 'not an ARGB colour'],
  ['$.activityList[1].searchType', '"activitytags" is not a known value', 'activityTags'],
  ['$.activityList[3].kind', 'unknown kind "webview"', 'webView'],
  ['$.activityList[4].titel', 'unknown field "titel"', 'title'],
  // The same typo leaves the real field out.
  ['$.activityList[4].title', 'missing field'],
  ['$.appDrawer.headerTitle', 'missing field'],
  ['$.adReporterModel.serverBaseUrl', 'not an https address'],
  ['$.activityList[1].route', 'the route "/page_a" is also that of $.activityList[0]'],
  ['$.initialRoute', '"/hom" names no activity', '/home'],
  ['$.activityList[0].icon.codePoint', '1234 (0x4D2) is no glyph of FontAwesome5'],
  ['$.activityList[0].appBarActions[0].activityRoute', '"/nowhere" names no activity'],
  ['$.activityList[0].backgroundImage', "lies outside the app's folder"],
  [
    '$.activityList[0].interstitialNetworks[0]',
    'the interstitial network "unityInterstitial" has no controller',
  ],
  ['$.activityList[0].dashboardWidgets["/home"].image', '"downloaded_assets/missing.png" is missing'],
  ['$.activityList[2].dashboardWidgets.button.activityRoute', '"/paeg_c" names no activity', '/page_c'],
  ['$.activityList[2].widgetFactories[1].widgetKey', '"/hme" is no element of "/page_a"', '/home'],
  ['$.activityList[2].widgetFactories[2].activityRoute', '"/pag_a" names no activity', '/page_a'],
  ['$.appDrawer.items[0].route', '"/page_d" names no activity', '/page_a'],
  ['downloaded_assets/page_a/index.html', 'the link "plimbexV3://page_b" names no activity', 'page_a'],
  [
    'downloaded_assets/page_a/index.html',
    'the link "plimbexv3://pgae_a/more.html" names no activity',
    'page_a',
  ],
];

describe('the check of an app description', () => {
  // Runs once while the tests are being collected; the cases of this group share the result and do
  // not change it.
  const { problems, data } = checkApp(brokenApp);

  it('reports every planted problem of the broken description once, at its path, and nothing else', () => {
    const found = problems.map((p) => [p.path, p.problem]);
    for (const [path, problem] of planted) {
      // The path must match exactly and the wording in part. The second argument is the message
      // shown when a row is not found exactly once.
      expect(
        found.filter(([at, what]) => at === path && what.includes(problem)),
        `${path}: ${problem}`,
      ).toHaveLength(1);
    }
    // Together with the loop this rules out extra problems: each row matched one, and there are no
    // more problems than rows.
    expect(problems).toHaveLength(planted.length);
    expect(data).toBeUndefined();
  });

  it.each(planted)(
    'says what would be accepted at %s, and the nearest name of a mistyped one',
    (path, problem, nearest) => {
      // The path alone would not do, since two rows share the same page. If nothing matched, the
      // cast would hide an undefined and the next line would fail on it.
      const reported = problems.find((p) => p.path === path && p.problem.includes(problem)) as Problem;
      expect(reported.accepted).not.toBe('');
      // Rows without a third entry expect undefined, meaning that no suggestion may be made.
      expect(reported.nearest).toBe(nearest);
    },
  );

  it('prints one line per problem with its path, what is wrong and what is accepted', () => {
    const text = formatProblems('apps/broken', problems);
    const lines = text.split('\n');
    expect(lines[0]).toBe(`apps/broken: ${planted.length} problems`);
    expect(lines).toContain(
      '  $.initialRoute: "/hom" names no activity; accepted: the route of an activity of activityList; did you mean "/home"?',
    );
  });

  it('passes Kivo8 and hands on its data with the derived values filled in', () => {
    const result = checkApp(kivo8);
    expect(result.problems).toEqual([]);
    const page = result.data?.activityList[0];
    // Gives false for an activity of another kind, so the comparison also proves that the first
    // one is a web view.
    expect(page?.kind === 'webView' && page.initialUrl).toBe(
      'downloaded_assets/custompage_1737559925_1b9fa8c383/index.html',
    );
    expect(result.data?.rateAppConfig.androidStoreId).toBe('com.plimbex.kivo8');
    expect(result.data?.licenseAgreement?.text).toMatch(/^Privacy Policy of Kivo8\n/);
    // The description writes colours as texts; here the value must have arrived as a number.
    expect(result.data?.globalColorScheme.primary).toBe(0xff44cb60);
  });
});

const apps = join(import.meta.dirname, '..', '..', 'apps');
/**
 * Read while the tests are collected, so a new app folder is covered without a change here; plain
 * files beside the folders are left out.
 */
const appFolders = readdirSync(apps, { withFileTypes: true }).filter((entry) => entry.isDirectory());

describe('the apps of apps/', () => {
  it.each(appFolders.map((entry) => entry.name))('%s passes the check', (name) => {
    expect(checkApp(join(apps, name)).problems).toEqual([]);
  });
});

describe('assets of the check', () => {
  const made: string[] = [];
  afterEach(() => {
    // `splice(0)` empties the list as it hands out the entries, so the next clean-up does not go
    // through them again.
    for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it('refuses a picture that is a link to a file outside the app, and a policy file that is missing', () => {
    const root = mkdtempSync(join(tmpdir(), 'app-check-'));
    // Noted at once, so the folder is deleted even when a later step of the case throws.
    made.push(root);
    const app = join(root, 'app');
    cpSync(kivo8, app, { recursive: true });
    // Lies beside the app folder rather than in it, which puts it outside the app while the
    // clean-up of `root` still removes it.
    writeFileSync(join(root, 'secret.png'), 'not a picture of the app');
    const picture = join(app, 'downloaded_assets', 'file_1737561114658.png');
    // The copied picture has to go first, because a link cannot be created at a path that is
    // taken.
    rmSync(picture);
    symlinkSync(join(root, 'secret.png'), picture);
    rmSync(join(app, 'privacy_policy.txt'));

    // The path of the picture looks right as text; it is the resolved link that leads out. The
    // order is that of the check, which visits activities before the policy.
    expect(checkApp(app).problems.map((p) => [p.path, p.problem])).toEqual([
      [
        '$.activityList[12].backgroundImage',
        '"downloaded_assets/file_1737561114658.png" lies outside the app\'s folder',
      ],
      ['$.licenseAgreement.textFile', '"privacy_policy.txt" is missing'],
    ]);
  });

  it('reports a missing description and one that is no JSON', () => {
    const root = mkdtempSync(join(tmpdir(), 'app-check-'));
    made.push(root);
    expect(checkApp(root).problems[0]).toMatchObject({ path: 'app.json', problem: 'the file is missing' });
    // The trailing comma makes this invalid JSON. The rest of the message is the JavaScript
    // engine's wording, so only the beginning is compared.
    writeFileSync(join(root, 'app.json'), '{ "appName": "x", }');
    expect(checkApp(root).problems[0].problem).toMatch(/^not JSON: /);
  });
});

// Numbers go in brackets, names that could be identifiers follow a dot, and other names are quoted
// in brackets.
describe('jsonPath', () => {
  it.each([
    [[], '$'],
    [['activityList', 3, 'route'], '$.activityList[3].route'],
    [['dashboardWidgets', '/dashboard_1', 'title'], '$.dashboardWidgets["/dashboard_1"].title'],
    [['dashboardWidgets', 'linkcard_1', 'url'], '$.dashboardWidgets.linkcard_1.url'],
  ])('writes %j as %s', (segments, path) => {
    expect(jsonPath(segments)).toBe(path);
  });
});

describe('nearestName', () => {
  // The third row has two similar candidates: "/dashboard_1" is one letter away and "/dashboard_2"
  // two, so the nearer must win over its neighbour.
  it.each([
    ['titel', ['title', 'tags', 'theme'], 'title'],
    ['ActivityTags', ['none', 'activityTags'], 'activityTags'],
    ['/dashbord_1', ['/dashboard_1', '/dashboard_2'], '/dashboard_1'],
    // Too far from every candidate to be a typo of one.
    ['colour', ['title', 'tags'], undefined],
    ['x', [], undefined],
  ])('suggests for %s among %j: %s', (name, candidates, nearest) => {
    expect(nearestName(name, candidates)).toBe(nearest);
  });
});
