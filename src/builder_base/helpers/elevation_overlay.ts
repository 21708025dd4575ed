import type { AppThemeExtras } from './app_theme_extras';
import { withOpacity } from './argb_color';

/** How much of the on-surface colour lies over a surface raised to `elevation`, from 0 to 1. */
function overlayOpacity(elevation: number): number {
  return (4.5 * Math.log(elevation + 1) + 2) / 100;
}

/** `foreground` painted over `background`, both 32-bit ARGB, with integer channels as the toolkit blends them. */
export function alphaBlend(foreground: number, background: number): number {
  const channel = (argb: number, shift: number) => (argb >>> shift) & 0xff;
  const alpha = channel(foreground, 24);
  if (alpha === 0) return background;
  const inverse = 0xff - alpha;
  const backAlpha = Math.trunc((channel(background, 24) * inverse) / 0xff);
  const outAlpha = alpha + backAlpha;
  const mix = (shift: number) =>
    Math.trunc((channel(foreground, shift) * alpha + channel(background, shift) * backAlpha) / outAlpha);
  return ((outAlpha << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/**
 * The colour a material of `color` shows at `elevation`. In a theme with the elevation overlay (the dark ones)
 * a surface-coloured material is lightened by the on-surface colour, the more the higher it is raised, since
 * shadows hardly show on a dark background; every other colour shows as it is.
 */
export function colorAtElevation(theme: AppThemeExtras, color: number, elevation: number): number {
  const { colorScheme } = theme;
  const isSurface = (color & 0xffffff) === (colorScheme.surface & 0xffffff);
  if (!theme.applyElevationOverlay || elevation <= 0 || !isSurface) return color;
  return alphaBlend(withOpacity(colorScheme.onSurface, overlayOpacity(elevation)), color);
}
