import { keyframes } from '@mui/material/styles';

/**
 * A stretch of a scroll view's offset that an effect follows: at `start` pixels scrolled the effect has not
 * begun, at `end` it is complete, and in between it follows the offset linearly.
 */
export interface ScrollRange {
  readonly start: number;
  readonly end: number;
}

/** A scroll range of a named scroll timeline (a scroll view that carries `scrollTimeline: '<name> y'`). */
export interface ScrollLink {
  readonly timeline: string;
  readonly range: ScrollRange;
}

const fadeOut = keyframes({ from: { opacity: 1 }, to: { opacity: 0 } });
const moveUp = keyframes({
  from: { transform: 'none' },
  to: { transform: 'translateY(calc(-1px * var(--scroll-linked-distance)))' },
});

// The browser runs these on the compositor, in step with the scroll itself; where scroll timelines are not
// supported the element simply stays as it is, unscrolled.
function linked({ timeline, range }: ScrollLink) {
  return {
    animationTimeline: timeline,
    animationRange: `${range.start}px ${range.end}px`,
  };
}

/** Styles that fade an element out while its scroll view goes through the range. */
export function fadeOutWith(link: ScrollLink) {
  return { animation: `${fadeOut} linear both`, ...linked(link) };
}

/** Styles that move an element up with its scroll view while it goes through the range, as far as it scrolls. */
export function moveUpWith(link: ScrollLink) {
  return {
    '--scroll-linked-distance': link.range.end - link.range.start,
    animation: `${moveUp} linear both`,
    ...linked(link),
  };
}
