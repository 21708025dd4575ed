import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import { useTheme, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { argbToCss } from '../../helpers/argb_color';
import { colorAtElevation } from '../../helpers/elevation_overlay';
import { fadeOutWith, type ScrollLink } from '../scroll_linked';
import { AppBarLeading } from './app_bar_leading';

export const toolbarHeight = 56;
const titleSpacing = 16;
/** The toolkit's own elevation of an app bar. */
export const defaultAppBarElevation = 4;

export interface MaterialAppBarProps {
  readonly title: ReactNode;
  readonly implyLeading: boolean;
  /** The action buttons, already laid out. */
  readonly actions: ReactNode;
  /** Undefined: the toolkit's own elevation. */
  readonly elevation: number | undefined;
  /** Drawn behind the toolbar, filling the bar. */
  readonly backdrop: ReactNode;
  /** Fades the toolbar out as a scroll view goes through a range; undefined: the toolbar stays opaque. */
  readonly toolbarFade?: ScrollLink;
}

/**
 * The theme's default app-bar colours: its app-bar colour if set, else by the scheme's brightness; raised to
 * `elevation`, as the theme shows it there.
 */
export function appBarColors(theme: Theme, elevation: number): { background: string; foreground: string } {
  const { colorScheme, appBarBackgroundColor } = theme.app;
  const dark = colorScheme.brightness === 'dark';
  const background = appBarBackgroundColor ?? (dark ? colorScheme.surface : colorScheme.primary);
  return {
    background: argbToCss(colorAtElevation(theme.app, background, elevation)),
    foreground: argbToCss(dark ? colorScheme.onSurface : colorScheme.onPrimary),
  };
}

/**
 * A material app bar filling its box: the backdrop behind, and below the status bar a 56-pixel toolbar of
 * leading button, title and actions.
 */
export function MaterialAppBar({
  title,
  implyLeading,
  actions,
  elevation,
  backdrop,
  toolbarFade,
}: MaterialAppBarProps) {
  const theme = useTheme();
  const elevationInUse = elevation ?? defaultAppBarElevation;
  const { background, foreground } = appBarColors(theme, elevationInUse);
  const iconSize = theme.app.iconTheme.size;
  return (
    <AppBar
      component="div"
      position="relative"
      elevation={elevationInUse}
      sx={{ height: '100%', backgroundColor: background, color: foreground, overflow: 'hidden' }}
    >
      <Box sx={{ position: 'absolute', inset: 0 }}>{backdrop}</Box>
      <Box
        sx={{
          position: 'relative',
          mt: 'env(safe-area-inset-top, 0px)',
          height: toolbarHeight,
          display: 'flex',
          alignItems: 'center',
          ...(toolbarFade !== undefined && fadeOutWith(toolbarFade)),
        }}
      >
        <AppBarLeading implyLeading={implyLeading} iconSize={iconSize} />
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            mx: `${titleSpacing}px`,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            textAlign: 'start',
            ...theme.typography.h6,
            lineHeight: 'normal',
            color: foreground,
          }}
        >
          {title}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', flex: 'none' }}>{actions}</Box>
      </Box>
    </AppBar>
  );
}
