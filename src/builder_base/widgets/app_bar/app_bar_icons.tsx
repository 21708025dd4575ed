import SvgIcon from '@mui/material/SvgIcon';

// The three material glyphs the app bars draw themselves; inline paths keep an icon package out of the bundle.

interface IconProps {
  /** Logical pixels. */
  readonly size: number;
}

export function MenuIcon({ size }: IconProps) {
  return (
    <SvgIcon sx={{ fontSize: size }}>
      <path d="M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z" />
    </SvgIcon>
  );
}

export function ArrowBackIcon({ size }: IconProps) {
  return (
    <SvgIcon sx={{ fontSize: size, '&:dir(rtl)': { transform: 'scaleX(-1)' } }}>
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </SvgIcon>
  );
}

export function MoreVertIcon({ size }: IconProps) {
  return (
    <SvgIcon sx={{ fontSize: size }}>
      <path d="M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z" />
    </SvgIcon>
  );
}
