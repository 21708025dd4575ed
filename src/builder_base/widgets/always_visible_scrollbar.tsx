import Box from '@mui/material/Box';
import { useCallback, useRef, type ReactNode } from 'react';

const thickness = 4;
const minThumbLength = 48;

export interface AlwaysVisibleScrollbarProps {
  /** Another ref callback for the scrolling element (to keep its offset, say). */
  readonly attach?: (element: HTMLElement | null) => (() => void) | undefined;
  /** CSS colour of the thumb. */
  readonly thumbColor: string;
  readonly children: ReactNode;
}

/**
 * A vertical scroll view, filling its flex parent, whose thumb shows whenever its content overflows. The
 * browser's own scroll bar is an overlay on phones, hidden while nothing scrolls, and cannot be told otherwise;
 * so it is hidden, and a thumb of our own follows the offset, moved without re-rendering.
 */
export function AlwaysVisibleScrollbar({ attach, thumbColor, children }: AlwaysVisibleScrollbarProps) {
  const thumb = useRef<HTMLDivElement>(null);
  const attachScroller = useCallback(
    (scroller: HTMLElement | null) => {
      if (scroller === null) return undefined;
      const detach = attach?.(scroller);
      const update = () => {
        const bar = thumb.current;
        if (bar === null) return;
        const { scrollTop, scrollHeight, clientHeight } = scroller;
        if (scrollHeight <= clientHeight) {
          bar.style.visibility = 'hidden';
          return;
        }
        const length = Math.min(
          clientHeight,
          Math.max(minThumbLength, (clientHeight * clientHeight) / scrollHeight),
        );
        const offset = (scrollTop / (scrollHeight - clientHeight)) * (clientHeight - length);
        bar.style.visibility = 'visible';
        bar.style.height = `${length}px`;
        bar.style.transform = `translateY(${offset}px)`;
      };
      update();
      scroller.addEventListener('scroll', update, { passive: true });
      const resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
      resizes?.observe(scroller);
      if (scroller.firstElementChild !== null) resizes?.observe(scroller.firstElementChild);
      return () => {
        detach?.();
        scroller.removeEventListener('scroll', update);
        resizes?.disconnect();
      };
    },
    [attach],
  );

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {/* Before the scroller, so that it exists when the scroller first measures. */}
      <div
        ref={thumb}
        aria-hidden
        style={{
          position: 'absolute',
          top: 0,
          insetInlineEnd: 0,
          zIndex: 1,
          width: thickness,
          visibility: 'hidden',
          backgroundColor: thumbColor,
          pointerEvents: 'none',
        }}
      />
      <Box
        ref={attachScroller}
        sx={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        <div>{children}</div>
      </Box>
    </Box>
  );
}
