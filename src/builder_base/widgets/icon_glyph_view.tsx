import Box from '@mui/material/Box';
import type { AppIconTheme } from '../helpers/app_theme_extras';
import { alphaOf, argbToCss, withOpacity } from '../helpers/argb_color';
import type { IconGlyph } from '../models/icon_glyph';

/** An icon theme's colour with its opacity applied, as CSS. */
export function iconThemeColor(iconTheme: AppIconTheme): string {
  return argbToCss(withOpacity(iconTheme.color, (alphaOf(iconTheme.color) / 255) * iconTheme.opacity));
}

export interface IconGlyphViewProps {
  readonly icon: IconGlyph;
  /** Logical pixels; the glyph sits in a square of this side. */
  readonly size: number;
  /** CSS colour. */
  readonly color: string;
}

/** An icon-font glyph, decorative: whatever it labels carries its own text. */
export function IconGlyphView({ icon, size, color }: IconGlyphViewProps) {
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        flex: 'none',
        fontFamily: `"${icon.fontFamily}"`,
        fontSize: size,
        fontStyle: 'normal',
        fontWeight: 'normal',
        lineHeight: 1,
        color,
        ...(icon.matchTextDirection && { '&:dir(rtl)': { transform: 'scaleX(-1)' } }),
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </Box>
  );
}
