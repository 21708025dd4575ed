import type { Theme } from '@mui/material/styles';
import type { AppThemeExtras } from '../builder_base/helpers/app_theme_extras';
import { createGlobalTheme } from '../builder_base/helpers/theme_builder';
import type { ColorScheme } from '../builder_base/models/color_scheme';

/** A dark scheme, as the shipped app has, with colours of its own so that tests can tell them apart. */
export const testColorScheme: ColorScheme = {
  brightness: 'dark',
  primary: 0xff44cb60,
  onPrimary: 0xff000000,
  secondary: 0xff9cb1f4,
  onSecondary: 0xff000000,
  error: 0xffcf6679,
  onError: 0xff000000,
  surface: 0xff45443e,
  onSurface: 0xffffffff,
  primaryContainer: 0xff44cb60,
  secondaryContainer: 0xff9cb1f4,
  background: 0xff202020,
  onBackground: 0xffffffff,
};

/** A theme of this app's kind, its extras changed by `extras`. */
export function testTheme(
  extras: Partial<AppThemeExtras> = {},
  scheme: ColorScheme = testColorScheme,
): Theme {
  const theme = createGlobalTheme(scheme);
  return { ...theme, app: { ...theme.app, ...extras } };
}
