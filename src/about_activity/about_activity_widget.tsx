import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { argbToCss, withOpacity } from '../builder_base/helpers/argb_color';
import { launchExternalUrl } from '../builder_base/helpers/launch_external_url';
import { useAppModel } from '../builder_base/models/app_model_scope';
import type { ScrollController } from '../builder_base/widgets/scroll_controller';
import type { AboutModel } from './about_model';

/** Darkens the screen's background picture so that the white texts stay readable on it. */
const darkeningColor = 0x73000000;
const transparent = 0x00000000;

export interface AboutActivityWidgetProps {
  readonly model: AboutModel;
  readonly scrollController: ScrollController;
}

/** The about screen: versions, the app's name, the developer's page button and the about text. */
export function AboutActivityWidget({ model, scrollController }: AboutActivityWidgetProps) {
  const layerColor = model.backgroundImage === undefined ? transparent : darkeningColor;
  return (
    <BaseActivityWidget
      model={model}
      content={
        <Box
          style={{ backgroundColor: argbToCss(layerColor) }}
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
          }}
        >
          <AboutScrollView controller={scrollController}>
            <TopArea model={model} />
          </AboutScrollView>
        </Box>
      }
    />
  );
}

/**
 * A vertical scroll view whose scroll bar never fades out. Android's WebView draws overlay scroll bars that
 * only show while scrolling; a styled scroll bar is drawn classic, so its thumb stays on screen.
 */
function AboutScrollView({ controller, children }: { controller: ScrollController; children: ReactNode }) {
  const theme = useTheme();
  const viewRef = useRef<HTMLDivElement>(null);
  const bound = useRef(false);

  useLayoutEffect(() => {
    const view = viewRef.current;
    if (view === null) return undefined;
    // The first controller places the view; one handed over later (a rebuild) takes the view where it is, so a
    // rebuild never scrolls the page.
    if (bound.current) controller.offset = view.scrollTop;
    else view.scrollTop = controller.offset;
    bound.current = true;
    const onScroll = () => {
      controller.offset = view.scrollTop;
    };
    view.addEventListener('scroll', onScroll, { passive: true });
    return () => view.removeEventListener('scroll', onScroll);
  }, [controller]);

  return (
    <Box
      ref={viewRef}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowX: 'hidden',
        overflowY: 'scroll',
        scrollbarGutter: 'stable',
        '&::-webkit-scrollbar': { width: 6 },
        '&::-webkit-scrollbar-track': { backgroundColor: 'transparent' },
        '&::-webkit-scrollbar-thumb': {
          backgroundColor: argbToCss(withOpacity(theme.app.colorScheme.onSurface, 0.3)),
          borderRadius: 3,
        },
      }}
    >
      {children}
    </Box>
  );
}

function Gap({ height }: { height: number }) {
  return <Box aria-hidden sx={{ flex: 'none', height }} />;
}

/** Shares the height the fixed children leave over, in proportion to `weight`. */
function FlexibleSpace({ weight }: { weight: number }) {
  return <Box aria-hidden sx={{ flex: `${weight} 0 0px` }} />;
}

const namePadding = '0 16px 16px 16px';

/** The page's column: at least as tall as the visible area, so the flexible spaces spread the rest 1 : 3 : 1. */
function TopArea({ model }: { model: AboutModel }) {
  const appModel = useAppModel();
  const scheme = useTheme().app.colorScheme;
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        '& > *': { flexShrink: 0 },
      }}
    >
      <Gap height={32} />
      <Typography variant="overline" component="p" sx={{ m: 0 }}>
        {`VERSION ${appModel.builderVersion} / ${appModel.appVersion}`}
      </Typography>
      <Gap height={24} />
      <Typography
        variant="h4"
        component="h1"
        align="center"
        sx={{ m: 0, alignSelf: 'stretch', p: namePadding, color: argbToCss(scheme.onBackground) }}
      >
        {appModel.appName}
      </Typography>
      <Gap height={4} />
      <Typography
        variant="h5"
        component="p"
        align="center"
        sx={{
          m: 0,
          alignSelf: 'stretch',
          p: namePadding,
          // An empty subtitle still takes its line, as a line of text does.
          '&:empty::before': { content: '"\\200b"' },
        }}
      >
        {model.subtitle}
      </Typography>
      <FlexibleSpace weight={1} />
      <Gap height={8} />
      <DeveloperPageButton url={model.developerPageUrl} />
      <Gap height={16} />
      <Typography
        variant="body2"
        component="p"
        sx={{ m: 0, alignSelf: 'stretch', px: '16px', whiteSpace: 'pre-line' }}
      >
        {model.aboutText}
      </Typography>
      <Gap height={32} />
      <FlexibleSpace weight={3} />
      <FlexibleSpace weight={1} />
      <Gap height={8} />
      <Gap height={10} />
    </Box>
  );
}

function DeveloperPageButton({ url }: { url: string }) {
  const { secondary } = useTheme().app.colorScheme;
  const background = argbToCss(withOpacity(secondary, 0.25));
  return (
    <Button
      variant="text"
      // Nobody waits for the opening: a failure goes to the uncaught-error reporting, the user sees nothing.
      onClick={() => void launchExternalUrl(url)}
      sx={{
        color: argbToCss(secondary),
        backgroundColor: background,
        '&:hover': { backgroundColor: background },
        p: '20px 40px',
        borderRadius: '9999px',
        // The side is drawn inside the pill, as part of its shape, and takes no room of its own.
        boxShadow: `inset 0 0 0 1px ${argbToCss(secondary)}`,
      }}
    >
      DEVELOPER&apos;S PAGE (AD)
    </Button>
  );
}
