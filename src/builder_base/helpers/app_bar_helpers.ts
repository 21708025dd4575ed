import type { Theme } from '@mui/material/styles';
import { alphaOf } from './argb_color';

/**
 * The app-bar elevation rule: a translucent app bar must not cast a shadow (it would show through the bar),
 * so it is flat; an opaque one keeps the toolkit's own elevation (undefined).
 */
export function appBarElevation(theme: Theme): 0 | undefined {
  const color = theme.app.appBarBackgroundColor ?? theme.app.primaryColor;
  return alphaOf(color) === 0xff ? undefined : 0;
}
