// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { importBorders } from './import_borders.mjs';

// Probe sources laid out like src/, each breaking one border (or, for the last ones, keeping every rule).
const probes = fileURLToPath(new URL('./fixtures/import_borders', import.meta.url));
/**
 * `overrideConfigFile: true` keeps ESLint from looking up a configuration file, so only the
 * borders apply. The probes folder is both working folder and base path, which makes the `src/`
 * patterns match the probes.
 */
const eslint = new ESLint({ cwd: probes, overrideConfigFile: true, overrideConfig: importBorders(probes) });

async function reports(file: string): Promise<string[]> {
  const [result] = await eslint.lintFiles([`src/${file}`]);
  // A parsing failure has no rule id; its message stands in, so a broken probe shows up in the
  // comparison.
  return result.messages.map((message) => message.ruleId ?? message.message);
}

describe('import borders', () => {
  // Each use of a browser global is reported by itself, hence four equal entries for one file. The
  // empty lists guard against rules that report too much.
  it.each([
    [
      'the platform importing builder_base',
      'platform/imports_builder_base.ts',
      ['import-x/no-restricted-paths'],
    ],
    ['builder_base importing builder', 'builder_base/imports_builder.ts', ['import-x/no-restricted-paths']],
    [
      'builder_base importing an activity',
      'builder_base/imports_activity.ts',
      ['import-x/no-restricted-paths'],
    ],
    [
      'an activity importing another',
      'dashboard_activity/imports_other_activity.ts',
      ['import-x/no-restricted-paths'],
    ],
    [
      'the browser globals outside the platform',
      'builder_base/touches_browser.ts',
      Array(4).fill('no-restricted-globals'),
    ],
    ['Capacitor outside the platform', 'builder_base/imports_capacitor.ts', ['no-restricted-imports']],
    ['an import cycle', 'builder_base/cycle_a.ts', ['import-x/no-cycle']],
    ['builder_base using the platform', 'builder_base/helper.ts', []],
    ['a cycle of type-only imports', 'builder_base/type_cycle_a.ts', []],
  ])('%s', async (_case, file, expected) => {
    // The whole list is compared, so an extra report from another rule fails the case too.
    expect(await reports(file)).toEqual(expected);
  });
});
