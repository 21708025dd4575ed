/** @jsxImportSource @emotion/react */
import { css, type SerializedStyles } from '@emotion/react';
import { useTheme, type Theme } from '@mui/material/styles';
import { useState, type ReactNode, type TouchEvent } from 'react';
import { LiftTap } from '../lift_tap';
import { usePressRipple } from '../use_press_ripple';

// The look of Material's card action area (a reset native button filling the card, with a highlight that shows
// on hover and on keyboard focus), as one style rule per theme. The highlight is the button's `::after`, so a
// card's button is one element with no state, no effect and no listener of its own: it is built, shown and
// pressed without running any of Material's button code.

const rules = new WeakMap<Theme, SerializedStyles>();

function cardButtonRule(theme: Theme): SerializedStyles {
  let rule = rules.get(theme);
  if (rule === undefined) {
    rule = css({
      position: 'relative',
      boxSizing: 'border-box',
      flex: 1,
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'flex-end',
      alignItems: 'stretch',
      width: '100%',
      margin: 0,
      padding: 0,
      border: 0,
      borderRadius: 0,
      outline: 0,
      backgroundColor: 'transparent',
      // The ripple and the highlight take this colour: a light grey that shows on pictures and on transparent
      // cards alike.
      color: 'rgba(204, 204, 204, 1)',
      textAlign: 'inherit',
      textDecoration: 'none',
      verticalAlign: 'middle',
      cursor: 'pointer',
      userSelect: 'none',
      appearance: 'none',
      WebkitTapHighlightColor: 'transparent',
      '&::-moz-focus-inner': { borderStyle: 'none' },
      '&:disabled': { pointerEvents: 'none', cursor: 'default' },
      '&::after': {
        content: '""',
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        pointerEvents: 'none',
        borderRadius: 'inherit',
        opacity: 0,
        backgroundColor: 'currentcolor',
        transition: theme.transitions.create('opacity', { duration: theme.transitions.duration.short }),
      },
      '&:hover::after': {
        opacity: theme.palette.action.hoverOpacity,
        '@media (hover: none)': { opacity: 0 },
      },
      '&:focus-visible::after': { opacity: theme.palette.action.focusOpacity },
      '@media print': { printColorAdjust: 'exact' },
    });
    rules.set(theme, rule);
  }
  return rule;
}

export interface CardButtonProps {
  /** The button's accessible name. */
  readonly label: string;
  /** What a press does; without it the button is disabled and shows no ripple. */
  readonly onPress: (() => void) | undefined;
  readonly children: ReactNode;
}

/**
 * The tap target of a dashboard card: the whole card, with Material's ink ripple and focus highlight. A finger's
 * tap presses it as the finger lifts; a click (a mouse, a key, an accessibility service) as it comes.
 */
export function CardButton({ label, onPress, children }: CardButtonProps) {
  const theme = useTheme();
  const ripple = usePressRipple();
  const [tap] = useState(() => new LiftTap());
  const { onTouchStart, onTouchMove, onTouchEnd } = ripple.handlers;
  return (
    <button
      type="button"
      aria-label={label}
      disabled={onPress === undefined}
      onClick={onPress}
      {...ripple.handlers}
      onTouchStart={(event: TouchEvent) => {
        onTouchStart(event);
        tap.start(event.nativeEvent);
      }}
      onTouchMove={(event: TouchEvent) => {
        onTouchMove(event);
        tap.move(event.nativeEvent);
      }}
      onTouchEnd={(event: TouchEvent) => {
        onTouchEnd(event);
        if (!tap.end(event.nativeEvent) || onPress === undefined) return;
        event.preventDefault();
        onPress();
      }}
      onTouchCancel={() => tap.cancel()}
      css={cardButtonRule(theme)}
    >
      {children}
      {onPress !== undefined && ripple.layer}
    </button>
  );
}
