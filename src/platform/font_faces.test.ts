/*
 * Checks which faces and characters `loadFontFacesOf` requests for a tree of elements. Fonts are
 * read from `data-font` attributes through `fontOf` instead of computed styles, and a fake `load`
 * records the requests or rejects them.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadFontFacesOf, type FontOf } from './font_faces';

/** The font of an element as its `data-font` attribute gives it: "style weight family". */
const fontOf: FontOf = (element) => {
  // The nearest element carrying the attribute decides, so the `<b>` takes its paragraph's italic
  // face. Underscores keep a family in one piece through the split: `Roboto,_sans-serif` becomes
  // `Roboto, sans-serif`.
  const [fontStyle, fontWeight, fontFamily] = (
    element.closest('[data-font]')?.getAttribute('data-font') ?? ''
  )
    .split(' ')
    .map((part) => part.replace(/_/g, ' '));
  return { fontStyle, fontWeight, fontFamily };
};

function screenOf(html: string): Element {
  const root = document.createElement('div');
  root.innerHTML = html;
  return root;
}

describe('loadFontFacesOf', () => {
  it('loads each face its text is set in once, with the characters set in it', async () => {
    const root = screenOf(`
      <header data-font="normal 300 Roboto,_sans-serif"><div>Kivo8</div></header>
      <section data-font="normal 700 Lato" style="display: none">
        <span>About</span> <span>Aa</span>
        <p data-font="italic 700 Lato"><b>Ok</b></p>
      </section>
      <footer data-font="normal 400 Lato">   </footer>`);
    const fonts = { load: vi.fn(() => Promise.resolve([])) };
    await loadFontFacesOf(root, fonts, fontOf);
    // "About" and "Aa" share a face, so their distinct characters merge into `Abouta`. The hidden
    // section still counts, while the footer's blank text requests nothing.
    expect(fonts.load.mock.calls).toEqual([
      ['normal 300 16px Roboto, sans-serif', 'Kivo8'],
      ['normal 700 16px Lato', 'Abouta'],
      ['italic 700 16px Lato', 'Ok'],
    ]);
  });

  it('completes when a face fails to load, and without the browser font API', async () => {
    const root = screenOf('<p data-font="normal 400 Lato">Hi</p><p data-font="normal 700 Lato">Yo</p>');
    const fonts = {
      load: vi.fn((font: string) =>
        font.includes('700') ? Promise.reject(new Error('no file')) : Promise.resolve([]),
      ),
    };
    await expect(loadFontFacesOf(root, fonts, fontOf)).resolves.toBeUndefined();
    // Both faces must be requested even though the bold one rejects.
    expect(fonts.load).toHaveBeenCalledTimes(2);
    await expect(loadFontFacesOf(root, undefined, fontOf)).resolves.toBeUndefined();
  });
});
