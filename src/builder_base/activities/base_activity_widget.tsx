import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { appBarElevation } from '../helpers/app_bar_helpers';
import { useAppModel } from '../models/app_model_scope';
import { GamificationBuilder } from '../services/gamification/gamification_builder';
import { AppBarWithSearchBar } from '../widgets/app_bar/app_bar_with_search_bar';
import { toolbarHeight } from '../widgets/app_bar/material_app_bar';
import { ActivityScaffold, activityTheme } from './activity_scaffold';
import type { BaseActivityModel } from './base_activity_model';

export interface BaseActivityWidgetProps {
  readonly model: BaseActivityModel;
  readonly content: ReactNode;
}

const appBarBoxHeight = `calc(${toolbarHeight}px + env(safe-area-inset-top, 0px))`;

/** The frame of an activity screen around its content: app bar or safe area, and the gamification overlay. */
export function BaseActivityWidget({ model, content }: BaseActivityWidgetProps) {
  const appModel = useAppModel();
  const theme = activityTheme(model, appModel);

  const mainLayer = model.showAppBar ? (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ position: 'relative', zIndex: 1, flex: 'none', height: appBarBoxHeight }}>
        <AppBarWithSearchBar
          title={model.showTitle ? model.title : undefined}
          implyLeading={model.navigationButton !== 'none'}
          elevation={appBarElevation(theme)}
          actions={model.appBarActions}
          backdrop={<Box sx={{ height: appBarBoxHeight }} />}
        />
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>{content}</Box>
    </Box>
  ) : (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        pt: 'env(safe-area-inset-top, 0px)',
        pl: 'env(safe-area-inset-left, 0px)',
        pr: 'env(safe-area-inset-right, 0px)',
      }}
    >
      <Box sx={{ position: 'relative', height: '100%' }}>{content}</Box>
    </Box>
  );

  return (
    <ActivityScaffold
      model={model}
      theme={theme}
      label={model.semanticLabel}
      body={
        <>
          {mainLayer}
          <GamificationBuilder route={model.route} />
        </>
      }
    />
  );
}
