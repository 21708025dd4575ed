import type { Theme } from '@mui/material/styles';
import { scaffoldBackground } from '../builder_base/activities/activity_scaffold';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { appBarBoxHeight } from '../builder_base/activities/base_activity_widget';
import { appBarElevation } from '../builder_base/helpers/app_bar_helpers';
import { bannerSafeAreaStyle, bannerStripStyle } from '../builder_base/services/ads/bottom_banner';
import { appBarColors, defaultAppBarElevation } from '../builder_base/widgets/app_bar/material_app_bar';
import type { StandInBox } from '../platform/started_web_view';

type Style = StandInBox['style'];

function box(style: Style, ...children: StandInBox[]): StandInBox {
  return { style, children };
}

/**
 * The screen as its first paint shows it around its page, in plain elements that cost the main thread next to
 * nothing: the screen's background, its app bar's box in its colour (its shadow is clipped by the bar's box), the web view's box and the
 * banner strip, at the places the screen's own layout gives them. `bannerHeight`: the height of the strip's ad,
 * none without a banner. The bar's contents come with the screen itself.
 */
export function webViewStandIn(
  model: BaseActivityModel,
  theme: Theme,
  bannerHeight: number | undefined,
): StandInBox {
  const webViewBox: StandInBox = {
    style: { position: 'absolute', inset: '0', overflow: 'hidden' },
    holdsWebView: true,
  };
  const screen: StandInBox[] = [];
  if (model.showAppBar) {
    const elevation = appBarElevation(theme) ?? defaultAppBarElevation;
    screen.push(
      box({
        position: 'relative',
        zIndex: 1,
        flex: 'none',
        height: appBarBoxHeight,
        backgroundColor: appBarColors(theme, elevation).background,
      }),
      box({ position: 'relative', flex: '1', minHeight: '0' }, webViewBox),
    );
  } else {
    screen.push(
      box(
        {
          position: 'relative',
          flex: '1',
          minHeight: '0',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
        },
        box({ position: 'relative', height: '100%' }, webViewBox),
      ),
    );
  }
  if (bannerHeight !== undefined) {
    screen.push(
      box(bannerStripStyle as Style, box(bannerSafeAreaStyle as Style, box({ height: `${bannerHeight}px` }))),
    );
  }
  return box(
    {
      position: 'fixed',
      inset: '0',
      display: 'flex',
      flexDirection: 'column',
      ...(scaffoldBackground(model, theme) as Style),
    },
    ...screen,
  );
}
