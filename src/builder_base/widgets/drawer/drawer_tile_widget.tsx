import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../helpers/argb_color';
import { useNavigator } from '../../navigator/route_scope';
import { NavigationController } from '../../services/navigation_controller';
import { IconGlyphView, iconThemeColor } from '../icon_glyph_view';
import { DrawerControllerScope } from './drawer_controller';
import type { DrawerTile } from './drawer_item';

export interface DrawerTileWidgetProps {
  readonly tile: DrawerTile;
}

/** A drawer entry: the activity's icon and title; a tap closes the drawer, then opens the activity. */
export function DrawerTileWidget({ tile }: DrawerTileWidgetProps) {
  const theme = useTheme();
  const navigator = useNavigator();
  const drawer = DrawerControllerScope.use();
  const { iconTheme, textTheme } = theme.app;
  const { model } = tile;

  // The drawer closes before the navigation starts, so an interstitial that takes over the navigation shows
  // over the screen rather than over the drawer.
  const onTap = async () => {
    drawer.closeDrawer();
    await NavigationController.instance.openActivity(navigator, model);
  };

  return (
    <ListItemButton
      onClick={onTap}
      sx={{ minHeight: 56, px: 2, py: 0, color: argbToCss(textTheme.titleMedium.color) }}
    >
      <Box sx={{ minWidth: 40, flex: 'none', display: 'flex', alignItems: 'center' }}>
        <Box sx={{ minWidth: iconTheme.size + 5, display: 'flex', alignItems: 'center' }}>
          <IconGlyphView icon={model.icon} size={iconTheme.size} color={iconThemeColor(iconTheme)} />
        </Box>
      </Box>
      <Box
        component="span"
        sx={{
          marginInlineStart: '16px',
          flex: 1,
          minWidth: 0,
          textAlign: 'start',
          ...theme.typography.subtitle1,
          lineHeight: 'normal',
        }}
      >
        {model.title}
      </Box>
    </ListItemButton>
  );
}
