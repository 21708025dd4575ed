/*
 * Draws a section heading in its theme-resolved text style, inside the padding that its widget
 * carries.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { elementTextCss } from '../text_style_css';
import type { SectionTitleDashboardWidget } from './section_title_dashboard_widget';

export interface SectionTitleViewProps {
  readonly widget: SectionTitleDashboardWidget;
}

/** A section heading, only as tall as its text and padding. */
export function SectionTitleView({ widget }: SectionTitleViewProps) {
  const theme = useTheme();
  // Each side is written out with `px` below: in `sx` a bare number is multiplied by the theme's
  // spacing, so 10 would become 80 pixels at the default of 8.
  const { padding } = widget;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        p: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
      }}
    >
      <Box component="span" sx={{ textAlign: 'start', ...elementTextCss(theme, widget.titleStyle) }}>
        {widget.title}
      </Box>
    </Box>
  );
}
