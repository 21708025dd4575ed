// The import borders of src/, held by lint (eslint-plugin-import-x and ESLint's own rules):
// - src/platform imports nothing else of src/;
// - src/builder_base imports neither src/builder, nor an activity folder, nor src/ecommerce_utilities;
// - an activity folder imports no other activity folder;
// - only src/platform reaches the browser's globals (window, document, localStorage, navigator, location,
//   history), Capacitor and the SDKs;
// - no import cycles between files (type-only imports do not count).
// Tests and their helpers may cross the borders to set things up. scripts/import_borders.test.ts lints a probe
// file that breaks each rule (scripts/fixtures/import_borders/), so a rule that stops holding fails the tests.
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import tseslint from 'typescript-eslint';

/** The folders of the activity kinds. */
export const ACTIVITY_FOLDERS = [
  'dashboard_activity',
  'web_view_activity',
  'about_activity',
  'ecommerce_product_activity',
];

/** The globals that are the browser's own; only the platform's adapters touch them. */
const BROWSER_GLOBALS = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'navigator',
  'location',
  'history',
];

const PLATFORM_ONLY =
  'Only src/platform talks to the browser, Capacitor and the SDKs: take it from `platform`.';

/**
 * The rules for the sources in `src/` of the folder `basePath` (the repository, or a folder of probes laid out
 * like it), which must be ESLint's working folder too.
 */
export function importBorders(basePath) {
  const root = 'src';
  const activityZones = ACTIVITY_FOLDERS.map((folder) => ({
    target: `./${root}/${folder}`,
    from: ACTIVITY_FOLDERS.filter((other) => other !== folder).map((other) => `./${root}/${other}`),
    message: 'An activity folder imports no other activity folder; share through src/builder_base.',
  }));
  return [
    {
      files: [`${root}/**/*.{ts,tsx}`],
      ignores: [`${root}/**/*.test.{ts,tsx}`, `${root}/test_support/**`, `${root}/test_setup.ts`],
      languageOptions: { parser: tseslint.parser },
      plugins: { 'import-x': importX },
      settings: {
        'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
        'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
        'import-x/resolver-next': [
          createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] }),
        ],
      },
      rules: {
        'import-x/no-restricted-paths': [
          'error',
          {
            basePath,
            zones: [
              {
                target: `./${root}/platform`,
                from: `./${root}`,
                except: ['./platform'],
                message: 'src/platform imports nothing else of src/.',
              },
              {
                target: `./${root}/builder_base`,
                from: [
                  `./${root}/builder`,
                  `./${root}/ecommerce_utilities`,
                  ...ACTIVITY_FOLDERS.map((f) => `./${root}/${f}`),
                ],
                message:
                  'src/builder_base is below src/builder, the activities and the e-commerce utilities: hand what it needs in.',
              },
              ...activityZones,
            ],
          },
        ],
        'import-x/no-cycle': 'error',
      },
    },
    {
      files: [`${root}/**/*.{ts,tsx}`],
      ignores: [
        `${root}/platform/**`,
        `${root}/**/*.test.{ts,tsx}`,
        `${root}/test_support/**`,
        `${root}/test_setup.ts`,
      ],
      rules: {
        'no-restricted-globals': [
          'error',
          ...BROWSER_GLOBALS.map((name) => ({ name, message: PLATFORM_ONLY })),
        ],
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              { group: ['@capacitor/*', '@capacitor-firebase/*', '@sentry/*'], message: PLATFORM_ONLY },
            ],
          },
        ],
      },
    },
  ];
}
