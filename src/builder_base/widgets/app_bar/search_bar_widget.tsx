import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useDeferredValue, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { argbToCss } from '../../helpers/argb_color';
import { useBackInterceptor, useMountedAhead } from '../../navigator/route_scope';
import { useCubitState } from '../../state/cubit_hooks';
import { useEverTrue } from '../../state/use_ever_true';
import { CloseSearchBarEvent } from './search_bar_event';
import { SearchBarBlocScope } from './search_bar_bloc_scope';
import { SearchBarClosedState, SearchBarOpenState } from './search_bar_state';
import { SearchTextField } from './search_text_field';
import { hairline } from '../hairline';
import { useTextDirection } from '../toolkit_localizations';

const bottomLineWidth = 0.3;

/**
 * Where an app bar places its search bar: over the toolbar's row, passing taps through to the toolbar wherever
 * the bar does not cover it (set `top`).
 */
export const searchBarRowSx = {
  position: 'absolute',
  bottom: 0,
  left: 0,
  right: 0,
  pointerEvents: 'none',
} as const;

export interface SearchBarWidgetProps {
  /** Told the whole text of the field after every change. */
  readonly onQueryChanged: (query: string) => void;
  /** Logical pixels. */
  readonly height: number;
}

/**
 * The search bar of the nearest `SearchBarBloc`: a white strip as wide as the space it is given, which grows
 * from that space's right edge when the bar opens. While it is open, the system back action closes it instead
 * of leaving the screen.
 */
export function SearchBarWidget({ onQueryChanged, height }: SearchBarWidgetProps) {
  const bloc = SearchBarBlocScope.use();
  const state = useCubitState(bloc);
  const theme = useTheme();
  const isOpen = !(state instanceof SearchBarClosedState);
  // The closed bar is hidden, so nothing of it is built until it first opens, and then it is kept (it shrinks
  // away when it closes). Most screens shown at their push are left without a search: building the bar and its
  // field on each of them would only add work, and code made hot, to every page opened. A screen prepared ahead
  // of its push (the main dashboard, where the search is at home) builds them in a render of their own while
  // still hidden, so that opening its bar costs nothing more.
  const builtAhead = useDeferredValue(useMountedAhead(), false);
  const opened = useEverTrue(isOpen);
  useBackInterceptor(() => {
    bloc.add(new CloseSearchBarEvent());
    return true;
  }, state instanceof SearchBarOpenState);
  if (!builtAhead && !opened) return null;

  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        // Clipped without becoming a scroll container, which focusing the field could scroll.
        overflow: 'clip',
        pointerEvents: 'none',
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
      }}
    >
      <SearchBarSizeTransition isOpen={isOpen}>
        <Box
          sx={{
            width: '100%',
            height,
            boxSizing: 'border-box',
            backgroundColor: '#ffffff',
            ...hairline('bottom', bottomLineWidth, argbToCss(theme.app.colorScheme.onBackground)),
            paddingBottom: `${bottomLineWidth}px`,
          }}
        >
          <SearchTextField onQueryChanged={onQueryChanged} />
        </Box>
      </SearchBarSizeTransition>
    </Box>
  );
}

const sizeDuration = 400;
/** The standard "ease" curve, in both directions. */
const sizeEasing = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
const openKeyframe = { transform: 'none', clipPath: 'inset(0 0 0 0)' } as const;
// At value v the box shows the leading v of its child, laid out at full width, in the right-hand v of the
// space. Left to right the child moves in from the right; right to left its leading edge is the right one,
// so it stays where it is and is uncovered leftwards.
const closedKeyframes = {
  ltr: { transform: 'translateX(100%)', clipPath: 'inset(0 100% 0 0)' },
  rtl: { transform: 'none', clipPath: 'inset(0 0 0 100%)' },
} as const;

interface SearchBarSizeTransitionProps {
  readonly isOpen: boolean;
  readonly children: ReactNode;
}

/**
 * Reveals its child over 400 ms from the right edge, leading part first, and hides it the same way. A change of direction
 * half-way turns the animation back from where it is, at the same pace. Closing, the child is at once out of
 * reach of pointer, keyboard and assistive technology; closed, it is not there at all (hidden), whatever the
 * animation's state, so a bar that was never opened has no animation to be run to its end.
 */
function SearchBarSizeTransition({ isOpen, children }: SearchBarSizeTransitionProps) {
  const closedKeyframe = closedKeyframes[useTextDirection()];
  const box = useRef<HTMLDivElement>(null);
  const animation = useRef<Animation | null>(null);
  const open = useRef(isOpen);
  // Whether the bar has shrunk all the way back since it was last opened (true before the first opening).
  const [closedAtRest, setClosedAtRest] = useState(!isOpen);

  useLayoutEffect(() => {
    open.current = isOpen;
    const element = box.current;
    if (element === null) return;
    if (isOpen) setClosedAtRest(false);
    let current = animation.current;
    if (current === null) {
      if (!isOpen) return;
      current = element.animate([closedKeyframe, openKeyframe], {
        duration: sizeDuration,
        easing: sizeEasing,
        fill: 'both',
      });
      current.pause();
      current.currentTime = 0;
      current.onfinish = () => {
        if (!open.current) setClosedAtRest(true);
      };
      animation.current = current;
    }
    // Played towards the end it is already at, an animation would start over from the other end.
    const time = Number(current.currentTime ?? 0);
    if (isOpen ? time >= sizeDuration : time <= 0) {
      if (!isOpen) setClosedAtRest(true);
      return;
    }
    current.playbackRate = isOpen ? 1 : -1;
    current.play();
  }, [isOpen, closedKeyframe]);

  // A filling animation keeps its element, and with it the closed screen, alive in the document timeline.
  // Cancelling rejects its `finished` promise, which nothing waits for.
  useEffect(
    () => () => {
      animation.current?.finished.catch(() => undefined);
      animation.current?.cancel();
      // Mounted again (Strict Mode runs effects twice), the bar makes a fresh animation.
      animation.current = null;
    },
    [],
  );

  return (
    <Box
      ref={box}
      inert={!isOpen}
      aria-hidden={isOpen ? undefined : true}
      sx={{
        width: '100%',
        pointerEvents: 'auto',
        willChange: 'transform',
        // Where the animation starts: until there is one, the bar lies there, shrunk into the trailing edge.
        ...closedKeyframe,
        visibility: isOpen || !closedAtRest ? 'visible' : 'hidden',
      }}
    >
      {children}
    </Box>
  );
}
