// The code points the bundled icon fonts hold, read from the SVG forms of the same fonts that the package ships.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { iconFontFamilies } from './app_description_schema';

const fontFiles: Readonly<Record<(typeof iconFontFamilies)[number], string>> = {
  FontAwesome5: '@fortawesome/fontawesome-free/webfonts/fa-regular-400.svg',
  FontAwesome5_Solid: '@fortawesome/fontawesome-free/webfonts/fa-solid-900.svg',
};

const cache = new Map<string, ReadonlySet<number>>();

/** The code points of the glyphs of an icon font family. */
export function iconFontCodePoints(family: keyof typeof fontFiles): ReadonlySet<number> {
  let codePoints = cache.get(family);
  if (codePoints === undefined) {
    const svg = readFileSync(createRequire(import.meta.filename).resolve(fontFiles[family]), 'utf8');
    codePoints = new Set(
      [...svg.matchAll(/<glyph\b[^>]*\bunicode="&#x([0-9a-f]+);"/gi)].map((match) =>
        Number.parseInt(match[1], 16),
      ),
    );
    cache.set(family, codePoints);
  }
  return codePoints;
}
