import Box from '@mui/material/Box';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { useEffect, type ReactNode } from 'react';
import { argbToCss } from '../helpers/argb_color';
import type { AppModel } from '../models/app_model';
import { useAppModel } from '../models/app_model_scope';
import { RateApp } from '../services/rate_app';
import { DrawerController, DrawerControllerScope } from '../widgets/drawer/drawer_controller';
import type { BaseActivityModel } from './base_activity_model';
import { BottomSlot } from './bottom_slot';
import { lazyScreen } from './lazy_screen';

// Only screens with a drawer button have a drawer, and the first screen has none.
const AppDrawerWidget = lazyScreen(() =>
  import('../widgets/drawer/app_drawer_widget').then((module) => module.AppDrawerWidget),
);

/** The theme a screen is drawn with: its own, or the app's when it has none. */
export function activityTheme(model: BaseActivityModel, appModel: AppModel): Theme {
  return model.theme ?? appModel.globalTheme;
}

// A screen's theme given as a function is taken as it is rather than merged into the app's into a new object
// on each mount: every screen of one theme shares one theme object, and the styles Material keeps per theme
// object are worked out once, not again on each screen.
const themesAsTheyAre = new WeakMap<Theme, () => Theme>();

function themeAsItIs(theme: Theme): () => Theme {
  let asItIs = themesAsTheyAre.get(theme);
  if (asItIs === undefined) {
    asItIs = () => theme;
    themesAsTheyAre.set(theme, asItIs);
  }
  return asItIs;
}

/** A screen's background: its theme's colour, under its picture if it has one. */
export function scaffoldBackground(model: BaseActivityModel, theme: Theme) {
  return {
    backgroundColor: argbToCss(theme.app.scaffoldBackgroundColor),
    ...(model.backgroundImage !== undefined && {
      backgroundImage: `url("${model.backgroundImage}")`,
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    }),
  };
}

export interface ActivityScaffoldProps {
  readonly model: BaseActivityModel;
  readonly theme: Theme;
  /** The accessibility label of the screen. */
  readonly label: string;
  readonly body: ReactNode;
}

/**
 * What every activity screen has around its body: the theme, the background, the drawer of a "drawer" screen,
 * the bottom slot, the screen's label, and the rate-app consultation after each build.
 */
export function ActivityScaffold({ model, theme, label, body }: ActivityScaffoldProps) {
  const appModel = useAppModel();
  useEffect(() => {
    requestAnimationFrame(() => RateApp.instance.consult());
  });

  const screen = (
    <Box
      component="main"
      aria-label={label}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        ...scaffoldBackground(model, theme),
      }}
    >
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>{body}</Box>
      <BottomSlot model={model} />
    </Box>
  );

  return (
    <ThemeProvider theme={themeAsItIs(theme)}>
      {model.navigationButton === 'drawer' ? (
        <DrawerControllerScope.Provider create={() => new DrawerController()}>
          {screen}
          <AppDrawerWidget drawer={appModel.appDrawer} />
        </DrawerControllerScope.Provider>
      ) : (
        screen
      )}
    </ThemeProvider>
  );
}
