/** What `loadFontFacesOf` needs of the document's fonts: `document.fonts`. */
export interface FontLoader {
  load(font: string, text: string): Promise<unknown>;
}

/** The font of an element's text, as the CSS `font` shorthand would give it (its size aside). */
export type FontOf = (
  element: Element,
) => Pick<CSSStyleDeclaration, 'fontStyle' | 'fontWeight' | 'fontFamily'>;

const computedFont: FontOf = (element) => getComputedStyle(element);

/**
 * Loads the font faces that the text under `root` is set in, with the characters each of them has to show. The
 * browser fetches a face only once some text is laid out in it: a screen built ahead of being shown, and never
 * laid out, would have its first layout done in the system's fallback fonts (a search of the system for every
 * glyph) and again once its faces had arrived. Styles are resolved for elements that are not displayed, too.
 * A face that fails to load is left to the fallback fonts, as it would be anyway.
 */
export async function loadFontFacesOf(
  root: Element,
  fonts: FontLoader | undefined = document.fonts,
  fontOf: FontOf = computedFont,
): Promise<void> {
  if (fonts === undefined) return;
  const textByFont = new Map<string, string>();
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node.nodeValue?.trim() ?? '';
    if (text === '' || node.parentElement === null) continue;
    const { fontStyle, fontWeight, fontFamily } = fontOf(node.parentElement);
    // Only the family, weight and style pick a face; the size is there because the shorthand needs one.
    const font = `${fontStyle} ${fontWeight} 16px ${fontFamily}`;
    textByFont.set(font, (textByFont.get(font) ?? '') + text);
  }
  await Promise.allSettled(
    [...textByFont].map(([font, text]) => fonts.load(font, [...new Set(text)].join(''))),
  );
}
