import Box from '@mui/material/Box';

export interface DecoratedFlexibleSpaceBarProps {
  readonly toolbarHeight: number;
}

/**
 * The flexible space of the dashboard's collapsing app bar: a decorated strip as tall as the toolbar and the
 * status bar, under a decorated layer filling the bar whose background keeps that height and never moves or
 * fades. Both decorations are empty in this app, so it paints nothing of its own.
 */
export function DecoratedFlexibleSpaceBar({ toolbarHeight }: DecoratedFlexibleSpaceBarProps) {
  const height = `calc(${toolbarHeight}px + env(safe-area-inset-top, 0px))`;
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, height }} />
      <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <Box sx={{ pt: height }} />
      </Box>
    </Box>
  );
}
