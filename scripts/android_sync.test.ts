/*
 * Tests how an app's name, versions and package are read from its JSON description and written
 * into the Gradle build file and the strings resource of an Android project. The text functions
 * run on two small in-memory templates, while `syncIdentity` runs on a temporary folder that
 * `project` fills with the files a case needs. The variable `root` ties `project` to the
 * `afterEach` of the same group, which deletes that folder again. The refusal cases check the text
 * of the error as well, so that a failed sync says which file, string or field is at fault.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  androidStringResource,
  appDescriptionFile,
  buildGradleFile,
  identityFile,
  parseIdentity,
  stringsFile,
  syncIdentity,
  withBuildGradleIdentity,
  withStringsIdentity,
  type AppIdentity,
} from './android_sync.mjs';

/**
 * Differs from both templates in each value they hold, so a sync that changed nothing could not
 * satisfy the assertions.
 */
const identity: AppIdentity = {
  appName: 'Kivo9',
  appVersion: '2.1.0',
  versionCode: 2005,
  packageName: 'com.plimbex.kivo9',
};

// As Capacitor's template writes them, before the first sync.
const templateGradle = `android {
    namespace = "com.plimbex.kivo8"
    defaultConfig {
        applicationId "com.plimbex.kivo8"
        minSdkVersion rootProject.ext.minSdkVersion
        versionCode 1
        versionName "1.0"
    }
}
`;
const templateStrings = `<?xml version='1.0' encoding='utf-8'?>
<resources>
    <string name="app_name">Kivo8</string>
    <string name="title_activity_main">Kivo8</string>
    <string name="package_name">com.plimbex.kivo8</string>
    <string name="custom_url_scheme">com.plimbex.kivo8</string>
</resources>
`;

describe('withBuildGradleIdentity', () => {
  it('sets the application id and both versions, and leaves the code namespace alone', () => {
    const result = withBuildGradleIdentity(templateGradle, identity);
    expect(result).toContain('applicationId "com.plimbex.kivo9"');
    // The line break belongs to the expectation: without it a longer number such as 20051 would
    // pass too.
    expect(result).toContain('versionCode 2005\n');
    expect(result).toContain('versionName "2.1.0"');
    // The template holds the same package in two places, so replacing the old package throughout
    // the text would break this line.
    expect(result).toContain('namespace = "com.plimbex.kivo8"');
    // A second run must recognise the already synced lines, not just the template's, and give back
    // the identical text.
    expect(withBuildGradleIdentity(result, identity)).toBe(result);
  });

  it('writes a version name that Groovy cannot read as an expression', () => {
    const result = withBuildGradleIdentity(templateGradle, { ...identity, appVersion: '2.1 "beta" $x' });
    // Groovy expands `$` inside double quotes, so dollar signs and quotes each need a backslash.
    // Each doubled backslash in this literal stands for one in the file.
    expect(result).toContain('versionName "2.1 \\"beta\\" \\$x"');
  });

  // One row has no match for a value and the other has two. `replace` with a string changes the
  // first occurrence only, so exactly one extra application id is added.
  it.each([
    ['a missing version code', templateGradle.replace('versionCode 1\n', '')],
    ['a second application id', templateGradle.replace('minSdk', 'applicationId "x.y"\n minSdk')],
  ])('refuses a file with %s instead of leaving it stale', (_, text) => {
    expect(() => withBuildGradleIdentity(text, identity)).toThrow(buildGradleFile);
  });
});

describe('withStringsIdentity', () => {
  it('names the app and its package', () => {
    const result = withStringsIdentity(templateStrings, identity);
    // Comparing the whole text also proves that nothing around the four values changed. The two
    // replacements are case-sensitive: one covers the name, the other the package.
    expect(result).toBe(templateStrings.replaceAll('Kivo8', 'Kivo9').replaceAll('kivo8', 'kivo9'));
  });

  it('refuses a file without one of the four strings', () => {
    // The dot does not match a line break, so the pattern removes exactly the line of that string.
    const text = templateStrings.replace(/.*custom_url_scheme.*\n/, '');
    expect(() => withStringsIdentity(text, identity)).toThrow('custom_url_scheme');
  });
});

describe('androidStringResource', () => {
  // Quotes, apostrophes and backslashes get a backslash, `&` and `<` become XML entities, and a
  // leading `@` or `?` is escaped because Android would take it for a reference.
  it.each([
    ['Kivo8', 'Kivo8'],
    ["Bob's Café", "Bob\\'s Café"],
    ['Say "hi"', 'Say \\"hi\\"'],
    ['Tom & Jerry <3', 'Tom &amp; Jerry &lt;3'],
    ['@home', '\\@home'],
    ['?quiz', '\\?quiz'],
    ['a\\b', 'a\\\\b'],
  ])('%s', (text, resource) => {
    expect(androidStringResource(text)).toBe(resource);
  });
});

describe('parseIdentity', () => {
  const valid = {
    appName: 'Kivo8',
    appVersion: '1.0.0',
    versionCode: 1001,
    packageName: 'com.plimbex.kivo8',
  };

  it('answers the four values', () => {
    expect(parseIdentity(JSON.stringify(valid))).toEqual(valid);
  });

  // Each row changes one field of a valid identity, so the refusal can come from that field alone.
  // `JSON.stringify` drops a field that is undefined, which is how the last row leaves the version
  // name out.
  it.each([
    ['an empty name', { appName: ' ' }, 'appName'],
    ['a version code as text', { versionCode: '1001' }, 'versionCode'],
    ['a fractional version code', { versionCode: 10.5 }, 'versionCode'],
    ['a version code Google Play refuses', { versionCode: 2100000001 }, 'versionCode'],
    ['a package without a dot', { packageName: 'kivo8' }, 'packageName'],
    ['a package label starting with a digit', { packageName: 'com.8kivo' }, 'packageName'],
    ['no version name', { appVersion: undefined }, 'appVersion'],
  ])('refuses %s', (_, change, field) => {
    expect(() => parseIdentity(JSON.stringify({ ...valid, ...change }))).toThrow(field);
  });
});

describe('syncIdentity', () => {
  let root = '';
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // Keys are paths relative to the new folder. Call it once per case: a second call would
  // overwrite `root`, and the first folder would stay behind.
  function project(files: Record<string, string>): string {
    root = mkdtempSync(join(tmpdir(), 'android-sync-'));
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, file)), { recursive: true });
      writeFileSync(join(root, file), text);
    }
    return root;
  }

  it('writes the identity into the project once, and then finds nothing to change', () => {
    const dir = project({
      [identityFile]: JSON.stringify(identity),
      [buildGradleFile]: templateGradle,
      [stringsFile]: templateStrings,
    });
    // The answer lists the files that were changed, in this order; the second call below gets an
    // empty list.
    expect(syncIdentity(dir)).toEqual([buildGradleFile, stringsFile]);
    expect(readFileSync(join(dir, buildGradleFile), 'utf8')).toContain('versionCode 2005');
    expect(syncIdentity(dir)).toEqual([]);
  });

  it('takes the identity of the app that APP names', () => {
    // Both descriptions exist here, so falling back to the default one would write Kivo9 and fail
    // the test.
    const dir = project({
      [identityFile]: JSON.stringify(identity),
      'apps/other/app.json': JSON.stringify({
        ...identity,
        appName: 'Other',
        packageName: 'com.example.other',
      }),
      [buildGradleFile]: templateGradle,
      [stringsFile]: templateStrings,
    });
    syncIdentity(dir, appDescriptionFile({ APP: 'apps/other' }));
    expect(readFileSync(join(dir, stringsFile), 'utf8')).toContain('<string name="app_name">Other</string>');
    expect(readFileSync(join(dir, buildGradleFile), 'utf8')).toContain('applicationId "com.example.other"');
  });

  it('writes no file when one of them cannot take the identity', () => {
    const dir = project({
      [identityFile]: JSON.stringify(identity),
      [buildGradleFile]: templateGradle,
      [stringsFile]: templateStrings.replace(/.*app_name.*\n/, ''),
    });
    expect(() => syncIdentity(dir)).toThrow('app_name');
    // The build file could have taken the identity, yet must stay untouched: all new texts have to
    // be worked out before the first write.
    expect(readFileSync(join(dir, buildGradleFile), 'utf8')).toBe(templateGradle);
  });
});
