import type { Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { argbToCss } from '../helpers/argb_color';
import type { TextStyleSpec } from './style_types';

/**
 * A dashboard element's own text style as CSS. What the style leaves open comes from the text style around it,
 * the theme's body medium: its tracking; the line height is the font's own.
 */
export function elementTextCss(theme: Theme, style: TextStyleSpec): CSSProperties {
  return {
    fontFamily: `"${style.fontFamily}"`,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: argbToCss(style.color),
    letterSpacing: theme.typography.body2.letterSpacing,
    lineHeight: 1.2,
  };
}
