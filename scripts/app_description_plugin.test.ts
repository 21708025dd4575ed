/*
 * Runs real Vite builds of throwaway projects and inspects what lands in their dist folder. Each
 * test takes a fresh root and app folder from project(), may rewrite app.json or main.js, and then
 * builds with the description plugin. The roots collect in a shared list that is emptied after
 * each test.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { appDescriptionPlugin } from './app_description_plugin';
import { makeApp } from './app_new.mjs';

const made: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its folders, so no folder is carried into the
  // next test's cleanup.
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A project whose entry prints the app's name from the description the plugin hands over. */
function project(): { root: string; appDir: string } {
  const root = mkdtempSync(join(tmpdir(), 'app-plugin-'));
  // Registered before anything is written, so the folder is removed even when a later setup step
  // throws.
  made.push(root);
  writeFileSync(join(root, 'index.html'), '<!doctype html><script type="module" src="/main.js"></script>');
  writeFileSync(
    join(root, 'main.js'),
    "import app from 'virtual:app-description';\ndocument.title = app.appName + ' ' + app.activityList.length;\n",
  );
  return { root, appDir: makeApp(root, 'trial') };
}

const buildApp = (root: string, appDir: string) =>
  build({ root, configFile: false, logLevel: 'silent', plugins: [appDescriptionPlugin({ appDir })] });

describe('the app description plugin', () => {
  it("hands the checked description to the bundle and ships the app's downloaded assets", async () => {
    const { root, appDir } = project();
    await buildApp(root, appDir);

    expect(readFileSync(join(root, 'dist', 'downloaded_assets', 'page_1', 'index.html'), 'utf8')).toContain(
      '<h1>First page</h1>',
    );
    // The script names are chosen by the build, so all scripts are read and searched as one text.
    const scripts = readdirSync(join(root, 'dist', 'assets')).filter((name) => name.endsWith('.js'));
    const code = scripts.map((name) => readFileSync(join(root, 'dist', 'assets', name), 'utf8')).join('\n');
    expect(code).toContain('Trial');
    // The data, not the schema: no validation code is bundled.
    expect(code).not.toMatch(/zod|safeParse/);
  });

  it("keeps the policy's text out of the description, in a chunk of its own", async () => {
    const { root, appDir } = project();
    const description = JSON.parse(readFileSync(join(appDir, 'app.json'), 'utf8'));
    const text = 'We keep one flag, nothing more.';
    writeFileSync(
      join(appDir, 'app.json'),
      JSON.stringify({
        ...description,
        licenseAgreement: { title: 'Privacy Policy', body: Buffer.from(text).toString('base64') },
      }),
    );
    // The dynamic import is what lets the bundler split the policy off; a static one would pull
    // its text into the entry.
    writeFileSync(
      join(root, 'main.js'),
      "import app from 'virtual:app-description';\ndocument.title = JSON.stringify(app.licenseAgreement);\n" +
        "document.onclick = () => import('virtual:app-privacy-policy').then((m) => alert(m.default));\n",
    );
    await buildApp(root, appDir);

    const html = readFileSync(join(root, 'dist', 'index.html'), 'utf8');
    // The HTML's script tag tells which of the emitted files is the entry.
    const entry = /src="\/assets\/([^"]+\.js)"/.exec(html)![1];
    const read = (name: string) => readFileSync(join(root, 'dist', 'assets', name), 'utf8');
    // Matches the minified output literally, with its unquoted keys and backtick string, so a
    // change in how the minifier prints objects fails here too.
    expect(read(entry)).toContain('licenseAgreement:{title:`Privacy Policy`}');
    expect(read(entry)).not.toContain(text);
    const others = readdirSync(join(root, 'dist', 'assets')).filter((name) => name !== entry);
    expect(others.filter((name) => read(name).includes(text))).toHaveLength(1);
  });

  it('stops the build on a description with problems, naming them all', async () => {
    const { root, appDir } = project();
    const description = JSON.parse(readFileSync(join(appDir, 'app.json'), 'utf8'));
    writeFileSync(
      join(appDir, 'app.json'),
      JSON.stringify({ ...description, initialRoute: '/hme', versionCode: 0 }),
    );

    // The pattern also fixes the order: versionCode has to be reported before initialRoute.
    await expect(buildApp(root, appDir)).rejects.toThrow(
      /2 problems[\s\S]*\$\.versionCode[\s\S]*\$\.initialRoute: "\/hme" names no activity/,
    );
    // The check throws in buildStart, before any output is written, so dist never appears.
    expect(existsSync(join(root, 'dist'))).toBe(false);
  });
});
