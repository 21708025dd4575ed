import Portal from '@mui/material/Portal';
import { useTheme, type Theme } from '@mui/material/styles';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';

// Material's tooltip timings: a mouse resting on the element, a finger pressing it, the tooltip staying after
// the finger lifts.
const hoverDelayMs = 100;
const longPressMs = 700;
const afterTouchMs = 1500;
const enterMs = 200;

interface Shown {
  readonly touch: boolean;
  /** The middle of the element and its bottom edge, in the viewport. */
  readonly centreX: number;
  readonly bottom: number;
}

export interface LabelTooltip<E extends HTMLElement> {
  /** Spread onto the element that the tooltip names. */
  readonly anchorProps: {
    readonly ref: RefObject<E | null>;
    onMouseEnter(): void;
    onMouseLeave(): void;
    onFocus(event: FocusEvent<E>): void;
    onBlur(): void;
    onTouchStart(): void;
    onTouchEnd(): void;
    onKeyDown(event: KeyboardEvent<E>): void;
  };
  /** The tooltip while it shows, nothing otherwise: put it anywhere beside the element. */
  readonly tooltip: ReactNode;
}

/**
 * A Material tooltip with a text, under the element it names: shown while a mouse rests on the element, while
 * the element has the keyboard's focus, and after a long press, for a while after the finger lifts. It only
 * shows the element's name: the element keeps its own accessible name. Nothing of it is built until it shows,
 * and nothing reads the element's layout before then.
 */
export function useLabelTooltip<E extends HTMLElement>(title: string): LabelTooltip<E> {
  const anchor = useRef<E>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The mouse events that a browser sends after a touch are not a mouse resting on the element.
  const touched = useRef(false);
  const [shown, setShown] = useState<Shown>();
  useEffect(() => () => clearTimeout(timer.current), []);

  const later = (delayMs: number, action: () => void) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(action, delayMs);
  };
  const show = (touch: boolean) => {
    clearTimeout(timer.current);
    const box = anchor.current?.getBoundingClientRect();
    if (box !== undefined) setShown({ touch, centreX: box.left + box.width / 2, bottom: box.bottom });
  };
  const hide = () => {
    clearTimeout(timer.current);
    setShown(undefined);
  };

  return {
    anchorProps: {
      ref: anchor,
      onMouseEnter: () => {
        if (!touched.current) later(hoverDelayMs, () => show(false));
      },
      onMouseLeave: () => {
        touched.current = false;
        hide();
      },
      onFocus: (event) => {
        if (event.currentTarget.matches(':focus-visible')) show(false);
      },
      onBlur: hide,
      onTouchStart: () => {
        touched.current = true;
        later(longPressMs, () => show(true));
      },
      onTouchEnd: () => later(afterTouchMs, hide),
      onKeyDown: (event) => {
        if (event.key === 'Escape') hide();
      },
    },
    tooltip: shown === undefined ? null : <TooltipBubble title={title} shown={shown} />,
  };
}

function bubbleStyle(theme: Theme, touch: boolean): CSSProperties {
  return {
    position: 'absolute',
    top: 0,
    left: 0,
    margin: '0 2px',
    maxWidth: 300,
    boxSizing: 'border-box',
    padding: touch ? '8px 16px' : '4px 8px',
    borderRadius: theme.shape.borderRadius,
    backgroundColor: theme.alpha(theme.palette.grey[700], 0.92),
    color: theme.palette.common.white,
    fontFamily: theme.typography.fontFamily,
    fontSize: theme.typography.pxToRem(touch ? 14 : 11),
    fontWeight: touch ? theme.typography.fontWeightRegular : theme.typography.fontWeightMedium,
    lineHeight: touch ? `${Math.round((16 / 14) * 1e5) / 1e5}em` : undefined,
    overflowWrap: 'break-word',
    transformOrigin: 'center top',
  };
}

function TooltipBubble({ title, shown }: { title: string; shown: Shown }) {
  const theme = useTheme();
  const row = useRef<HTMLDivElement>(null);
  const bubble = useRef<HTMLDivElement>(null);
  // Centred under the element, and moved along to stay whole on the screen.
  useLayoutEffect(() => {
    const rowElement = row.current;
    const bubbleElement = bubble.current;
    if (rowElement === null || bubbleElement === null) return;
    const width = bubbleElement.offsetWidth + 4;
    const left = Math.min(Math.max(shown.centreX - width / 2, 0), rowElement.clientWidth - width);
    bubbleElement.style.left = `${Math.max(left, 0)}px`;
    bubbleElement.animate?.(
      [
        { opacity: 0, transform: 'scale(0.75)' },
        { opacity: 1, transform: 'none' },
      ],
      { duration: enterMs, easing: theme.transitions.easing.easeInOut },
    );
  }, [shown, theme]);
  return (
    <Portal>
      <div
        ref={row}
        style={{
          position: 'fixed',
          left: 0,
          right: 0,
          top: shown.bottom + (shown.touch ? 24 : 14),
          height: 0,
          zIndex: theme.zIndex.tooltip,
          pointerEvents: 'none',
        }}
      >
        <div ref={bubble} role="tooltip" style={bubbleStyle(theme, shown.touch)}>
          {title}
        </div>
      </div>
    </Portal>
  );
}
