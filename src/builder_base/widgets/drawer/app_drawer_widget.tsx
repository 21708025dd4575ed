import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import { useTheme, type Theme } from '@mui/material/styles';
import { useCallback } from 'react';
import { argbToCss, withOpacity } from '../../helpers/argb_color';
import { useBackInterceptor } from '../../navigator/route_scope';
import { useCubitState } from '../../state/cubit_hooks';
import type { AppDrawer } from './app_drawer';
import { AlwaysVisibleScrollbar } from '../always_visible_scrollbar';
import { DrawerControllerScope } from './drawer_controller';
import type { DrawerDivider } from './drawer_item';
import { DrawerTileWidget } from './drawer_tile_widget';
import { useTextDirection } from '../toolkit_localizations';

const drawerWidth = 304;
const headerHeight = 160;

/**
 * The colours the drawer takes from the theme derived again from the surrounding colour scheme: what the
 * screen's own theme may have changed (its primary colour, say) does not reach the drawer.
 */
function drawerColors(theme: Theme) {
  const scheme = theme.app.colorScheme;
  return {
    primary: argbToCss(scheme.brightness === 'dark' ? scheme.surface : scheme.primary),
    canvas: argbToCss(scheme.background),
    divider: argbToCss(withOpacity(scheme.onBackground, 0.24)),
    // The toolkit's idle scroll-bar thumb: its highlight colour, made opaque.
    thumb: scheme.brightness === 'dark' ? '#cccccc' : '#bcbcbc',
  };
}

/** A header line in a primary text colour; an empty line keeps its height, so the title stays above it. */
function headerLine(color: number) {
  return { color: argbToCss(color), lineHeight: 1.2, minHeight: '1.2em' } as const;
}

export interface AppDrawerWidgetProps {
  readonly drawer: AppDrawer;
}

/** The navigation drawer of a screen, opened by its app bar's drawer button; the system back closes it. */
export function AppDrawerWidget({ drawer }: AppDrawerWidgetProps) {
  const theme = useTheme();
  const controller = DrawerControllerScope.use();
  const open = useCubitState(controller);
  useBackInterceptor(() => {
    controller.closeDrawer();
    return true;
  }, open);
  const startEdge = useTextDirection() === 'rtl' ? 'right' : 'left';
  const colors = drawerColors(theme);
  const { primaryTextTheme } = theme.app;
  const { scrollController } = drawer;

  // The drawer is shared by every screen that shows it, and its list keeps one scroll offset between them all.
  const attachList = useCallback(
    (list: HTMLElement | null) => {
      if (list === null) return undefined;
      list.scrollTop = scrollController.offset;
      const onScroll = () => {
        scrollController.offset = list.scrollTop;
      };
      list.addEventListener('scroll', onScroll, { passive: true });
      return () => list.removeEventListener('scroll', onScroll);
    },
    [scrollController],
  );

  return (
    <Drawer
      anchor={startEdge}
      open={open}
      onClose={() => controller.closeDrawer()}
      slotProps={{
        paper: {
          // The open drawer is a modal dialog; assistive technology announces it by this name.
          'aria-label': 'Navigation menu',
          sx: {
            width: drawerWidth,
            maxWidth: '100%',
            backgroundColor: colors.canvas,
            backgroundImage: 'none',
          },
        },
        backdrop: { sx: { backgroundColor: 'rgba(0, 0, 0, 0.54)' } },
      }}
    >
      <Box
        sx={{
          flex: 'none',
          height: `calc(${headerHeight + 1}px + env(safe-area-inset-top, 0px))`,
          mb: 1,
          borderBottom: `0.75px solid ${colors.divider}`,
        }}
      >
        <Box
          sx={{
            height: '100%',
            p: '16px 16px 8px 16px',
            pt: 'calc(16px + env(safe-area-inset-top, 0px))',
            backgroundColor: colors.primary,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            alignItems: 'flex-start',
            textAlign: 'start',
          }}
        >
          <Box sx={{ ...theme.typography.h5, ...headerLine(primaryTextTheme.headlineSmall.color) }}>
            {drawer.headerTitle}
          </Box>
          <Box sx={{ ...theme.typography.subtitle1, ...headerLine(primaryTextTheme.titleMedium.color) }}>
            {drawer.headerSubtitle}
          </Box>
        </Box>
      </Box>
      <AlwaysVisibleScrollbar attach={attachList} thumbColor={colors.thumb}>
        {drawer.items.map((item, index) =>
          item.kind === 'tile' ? (
            <DrawerTileWidget key={index} tile={item} />
          ) : (
            <DrawerDividerView key={index} divider={item} color={colors.divider} />
          ),
        )}
      </AlwaysVisibleScrollbar>
    </Drawer>
  );
}

function DrawerDividerView({ divider, color }: { readonly divider: DrawerDivider; readonly color: string }) {
  return (
    <Box sx={{ height: divider.height, display: 'flex', alignItems: 'center' }} role="separator">
      <Box
        sx={{
          flex: 1,
          marginInlineStart: `${divider.indent}px`,
          borderBottom: `${divider.thickness}px solid ${color}`,
        }}
      />
    </Box>
  );
}
