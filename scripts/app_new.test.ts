/*
 * Makes apps in temporary folders and runs on them the checker that the command itself uses, so a
 * starting description that no longer meets its rules fails here. Each apps folder comes from a
 * helper that records it for removal after the test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkApp } from './app_description/check_app';
import { makeApp } from './app_new.mjs';

const made: string[] = [];
afterEach(() => {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function appsDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'app-new-'));
  made.push(dir);
  return dir;
}

describe('app:new', () => {
  it('makes an app that passes the check, named after its folder', () => {
    const folder = makeApp(appsDir(), 'recipes');
    const { problems, data } = checkApp(folder);
    expect(problems).toEqual([]);
    expect(data).toMatchObject({
      appName: 'Recipes',
      packageName: 'com.example.recipes',
      initialRoute: '/home',
    });
    expect(data?.adReporterModel.reportingEnabled).toBe(false);
  });

  // The names fail in turn for having no letter, an upper-case letter, a leading digit, a hyphen
  // and a slash.
  it.each(['', 'Recipes', '1app', 'my-app', 'a/b'])('refuses the name %j', (name) => {
    expect(() => makeApp(appsDir(), name)).toThrow('give a name');
  });

  it('leaves an existing app alone', () => {
    const dir = appsDir();
    makeApp(dir, 'recipes');
    expect(() => makeApp(dir, 'recipes')).toThrow('exists already');
  });
});
