/*
 * Types for the build plugin that writes the first screen into index.html as static markup, and
 * for the description it draws from.
 */
import type { Plugin } from 'vite';

export interface StartScreenTile {
  readonly label: string;
  readonly columnSpan: number;
  readonly rowSpan: number;
}

export interface StartScreen {
  readonly label: string;
  readonly pageBackground: string;
  readonly background: string;
  readonly picture: string | undefined;
  readonly columnCount: number;
  readonly tiles: readonly StartScreenTile[];
  /**
   * In pixels; undefined leaves out the strip, 0 keeps it around an empty box.
   */
  readonly bannerHeight: number | undefined;
}

export function startScreenMarkup(screen: StartScreen): string;
export function writeStartScreen(
  html: string,
  screen: StartScreen,
  files: { readonly scripts: readonly string[]; readonly styles: readonly string[] },
  base?: string,
): string;
export function staticStartScreenPlugin(): Plugin;
