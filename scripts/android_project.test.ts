/*
 * Compares the committed Android files with the identity in the app's description and with the
 * Capacitor configuration. The identity and the manifest are loaded once, before any test runs, so
 * an unreadable or refused description stops the whole suite. Gradle and string values are instead
 * read by pattern at each lookup. All paths are relative to the working directory, so the tests
 * must run from the project root. Nothing here writes to the project.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { createAppModel } from '../src/builder/main_configuration';
import { androidStringResource, buildGradleFile, readIdentity, stringsFile } from './android_sync.mjs';

// The committed Android project must say what the app's configuration says: a change to the configuration
// that was not followed by `npm run android:sync` fails here instead of shipping a stale APK.

const identity = readIdentity();
const read = (file: string) => readFileSync(file, 'utf8');
/**
 * DOMParser is a browser global that Node lacks, so these tests need a DOM environment.
 */
const manifest = new DOMParser().parseFromString(
  read('android/app/src/main/AndroidManifest.xml'),
  'application/xml',
);

function gradleValue(name: string): string | undefined {
  // The first match in the file wins. A quoted value lands in group 1 and bare digits in group 2:
  // `versionCode 12` gives the text '12', which is why the test below turns the expected code into
  // a string. An absent entry gives undefined and fails the comparison.
  const match = new RegExp(`\\b${name}\\s+(?:"([^"\\n]*)"|(\\d+))`).exec(read(buildGradleFile));
  return match?.[1] ?? match?.[2];
}

function stringResource(name: string): string | undefined {
  // The text comes back still escaped, as the file holds it, so app names must pass through
  // androidStringResource before they are compared.
  return new RegExp(`<string\\s+name="${name}"\\s*>([^<]*)</string>`).exec(read(stringsFile))?.[1];
}

describe('the Android project', () => {
  it('reads its identity from the same values as the app model', () => {
    const appModel = createAppModel();
    expect(identity).toEqual({
      appName: appModel.appName,
      appVersion: appModel.appVersion,
      versionCode: appModel.versionCode,
      packageName: appModel.packageName,
    });
    expect(capacitorConfig).toMatchObject({ appId: identity.packageName, appName: identity.appName });
  });

  it('carries the application id, version name and version code in build.gradle', () => {
    expect({
      applicationId: gradleValue('applicationId'),
      versionName: gradleValue('versionName'),
      versionCode: gradleValue('versionCode'),
    }).toEqual({
      applicationId: identity.packageName,
      versionName: identity.appVersion,
      versionCode: String(identity.versionCode),
    });
  });

  it('names the app and its package in strings.xml', () => {
    expect({
      app_name: stringResource('app_name'),
      title_activity_main: stringResource('title_activity_main'),
      package_name: stringResource('package_name'),
      custom_url_scheme: stringResource('custom_url_scheme'),
    }).toEqual({
      app_name: androidStringResource(identity.appName),
      title_activity_main: androidStringResource(identity.appName),
      package_name: identity.packageName,
      custom_url_scheme: identity.packageName,
    });
  });

  it('declares a VIEW query for every scheme the app hands to other apps, so "can open" answers truly', () => {
    const viewSchemes = [...manifest.querySelectorAll('manifest > queries > intent')]
      .filter((intent) =>
        [...intent.getElementsByTagName('action')].some(
          (action) => action.getAttribute('android:name') === 'android.intent.action.VIEW',
        ),
      )
      .flatMap((intent) =>
        [...intent.getElementsByTagName('data')].map((data) => data.getAttribute('android:scheme')),
      );
    // Sorting makes the order in the manifest irrelevant, but duplicates stay: a scheme declared
    // in two VIEW intents fails here, as does a data element without a scheme, which yields null.
    expect(viewSchemes.sort()).toEqual(['http', 'https', 'mailto', 'market', 'sms', 'tel']);
  });

  it('may use the internet and leaves back handling to the app', () => {
    const permissions = [...manifest.querySelectorAll('manifest > uses-permission')].map((permission) =>
      permission.getAttribute('android:name'),
    );
    expect(permissions).toContain('android.permission.INTERNET');
    const application = manifest.querySelector('manifest > application');
    // Attributes are text, so this expects 'false' in quotes; leaving the attribute out gives null
    // and fails.
    expect(application?.getAttribute('android:enableOnBackInvokedCallback')).toBe('false');
  });

  it('keeps the splash up until the app hides it, and sends fetch through native HTTP', () => {
    expect(capacitorConfig.plugins?.['SplashScreen']).toMatchObject({ launchAutoHide: false });
    expect(capacitorConfig.plugins?.['CapacitorHttp']).toMatchObject({ enabled: true });
  });
});
