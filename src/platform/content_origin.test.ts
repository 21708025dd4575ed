/*
 * Checks how the app's address and the build setting together decide the pages' root and whether
 * it differs in origin from the app.
 */
import { describe, expect, it } from 'vitest';
import { contentOriginOf } from './content_origin';

describe('contentOriginOf', () => {
  // A configured value is trimmed and cut to its origin, and the path comes from the app:
  // `/ignored/path` gives way to `/app/`. Differing schemes alone suffice for separate origins, as
  // the `localhost` row shows.
  it.each([
    ['http://127.0.0.1:5173/', undefined, 'http://localhost:5173/', true],
    ['http://127.0.0.1:4173/app/', '', 'http://localhost:4173/app/', true],
    ['https://app.kivo8.example/', 'https://pages.kivo8.example', 'https://pages.kivo8.example/', true],
    [
      'https://app.kivo8.example/app/',
      ' https://pages.kivo8.example/ignored/path ',
      'https://pages.kivo8.example/app/',
      true,
    ],
    ['http://localhost/', 'https://localhost', 'https://localhost/', true],
    // No second name at hand: the pages keep to an opaque origin instead.
    ['http://localhost:5173/', undefined, 'http://localhost:5173/', false],
    ['https://app.kivo8.example/', 'https://app.kivo8.example', 'https://app.kivo8.example/', false],
  ])(
    'for the app at %s and the setting %j, the pages are at %s (own origin: %s)',
    (app, setting, root, separate) => {
      expect(contentOriginOf(new URL(app), setting)).toEqual({ root: new URL(root), separate });
    },
  );
});
