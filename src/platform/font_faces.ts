/** What `loadFontFaces` needs of the document's font faces. */
export interface FontFaceList {
  [Symbol.iterator](): Iterator<Pick<FontFace, 'status' | 'load'>>;
}

/**
 * Loads every font face that the app's style sheets declare and that no text has used yet. The browser loads
 * a face only once some text is laid out in it: a screen shown for the first time would be laid out in the
 * system's fonts (a search of the system for every glyph), then again once its faces have arrived. Loaded
 * ahead, at an idle moment, they are there for the first layout. A face that fails to load is left to the
 * fallback fonts, as it would be anyway.
 */
export async function loadFontFaces(faces: FontFaceList = document.fonts): Promise<void> {
  const loads = [...faces].filter((face) => face.status === 'unloaded').map((face) => face.load());
  await Promise.allSettled(loads);
}
