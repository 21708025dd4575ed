/*
 * Draws a list of menu items at a given anchor, over a transparent layer that fills the route. A
 * click on the layer, the Escape key and a pick of a row all end in one call that removes the
 * menu's own route, and only the pick passes an item along. What the item does is left to whoever
 * receives that result.
 */
import MenuItem from '@mui/material/MenuItem';
import MenuList from '@mui/material/MenuList';
import Paper from '@mui/material/Paper';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { argbToCss } from '../../helpers/argb_color';
import type { AppBarMenuItem } from '../../models/app_bar_action';
import { useNavigator, useRoute } from '../../navigator/route_scope';
import { screenMargin, type MenuAnchor } from './menu_anchor';

interface OverflowMenuProps {
  readonly theme: Theme;
  /**
   * Also limits the height: with a top of 50 and the margin of 8, the paper may take the full
   * height less 58 pixels and scrolls beyond that.
   */
  readonly anchor: MenuAnchor;
  readonly items: readonly AppBarMenuItem[];
}

/** The overflow menu of an app bar, built in the navigator's overlay as a popup route. */
export function OverflowMenu({ theme, anchor, items }: OverflowMenuProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // Without an item the route is removed with undefined, which is how a dismissal differs from a
  // choice.
  const close = (item?: AppBarMenuItem) => navigator.removeRoute(route, item);
  return (
    <ThemeProvider theme={theme}>
      <div style={{ position: 'absolute', inset: 0 }} onClick={() => close()} />
      <Paper
        elevation={8}
        sx={{
          position: 'absolute',
          top: anchor.top,
          left: anchor.left,
          right: anchor.right,
          minWidth: 112,
          maxWidth: 280,
          maxHeight: `calc(100% - ${anchor.top + screenMargin}px)`,
          overflowY: 'auto',
          borderRadius: '2px',
          backgroundColor: argbToCss(theme.app.colorScheme.background),
          backgroundImage: 'none',
        }}
      >
        <MenuList
          autoFocusItem
          sx={{ py: 1 }}
          onKeyDown={(event) => {
            // Key presses reach this handler by bubbling from the focused row, so it depends on
            // the list taking the focus as it opens.
            if (event.key === 'Escape') close();
          }}
        >
          {items.map((item, index) => (
            <MenuItem
              key={index}
              onClick={() => close(item)}
              sx={{
                height: item.height,
                minHeight: item.height,
                px: 2,
                ...theme.typography.subtitle1,
                lineHeight: 'normal',
              }}
            >
              {item.label}
            </MenuItem>
          ))}
        </MenuList>
      </Paper>
    </ThemeProvider>
  );
}
