import { useEffect, useState, type CSSProperties, type ReactNode, type SyntheticEvent } from 'react';
import { PressRipple } from './press_ripple';

// Over the whole button, clipped to its shape.
const layerStyle: CSSProperties = {
  overflow: 'hidden',
  pointerEvents: 'none',
  position: 'absolute',
  zIndex: 0,
  inset: 0,
  borderRadius: 'inherit',
};

type Handler = (event: SyntheticEvent) => void;

/** The button's events that start and end its ripple: those of Material's button, and a touch's pointer down. */
export interface PressRippleHandlers {
  readonly onPointerDown: Handler;
  readonly onMouseDown: Handler;
  readonly onTouchStart: Handler;
  readonly onMouseUp: Handler;
  readonly onMouseLeave: Handler;
  readonly onTouchEnd: Handler;
  readonly onTouchMove: Handler;
  readonly onContextMenu: Handler;
  readonly onDragLeave: Handler;
  readonly onBlur: Handler;
}

export interface PressRippleBinding {
  /** For the button, whose own ripple is off (`disableRipple`, `disableTouchRipple`). */
  readonly handlers: PressRippleHandlers;
  /** The button's last child, where the ripple is drawn. */
  readonly layer: ReactNode;
}

interface OwnedBinding extends PressRippleBinding {
  dispose(): void;
}

/**
 * Material's ink ripple for a button of the caller's, drawn by `PressRipple` instead of Material's
 * TouchRipple. The handlers reach the button through React's event delegation, so the button mounts without a
 * listener of its own, and a press renders nothing.
 */
export function usePressRipple(): PressRippleBinding {
  const [binding] = useState(bindPressRipple);
  useEffect(() => binding.dispose, [binding]);
  return binding;
}

function bindPressRipple(): OwnedBinding {
  const layer: { current: HTMLSpanElement | null } = { current: null };
  let ripple: PressRipple | undefined;
  const start: Handler = (event) => {
    if (layer.current === null) return;
    ripple ??= new PressRipple(layer.current);
    ripple.start(event.nativeEvent as MouseEvent | TouchEvent);
  };
  const stop: Handler = (event) => ripple?.stop(event.nativeEvent);
  return {
    handlers: {
      // A touch's ripple follows its touch events. Its pointer down is cancelled, so that the browser sends none
      // of the mouse events that stand for a touch (mouse move, down and up, and the focus that a mouse down
      // gives): a tap's click comes right after the lift, and leaves nothing focused.
      onPointerDown: (event) => {
        if ((event.nativeEvent as PointerEvent).pointerType === 'touch') event.preventDefault();
      },
      onMouseDown: start,
      onTouchStart: start,
      onMouseUp: stop,
      onMouseLeave: stop,
      onTouchEnd: stop,
      onTouchMove: stop,
      onContextMenu: stop,
      onDragLeave: stop,
      onBlur: stop,
    },
    layer: <span ref={layer} style={layerStyle} />,
    dispose: () => ripple?.dispose(),
  };
}
