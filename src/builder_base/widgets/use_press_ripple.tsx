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

/** The button's events that start and end its ripple: those of Material's button. */
export interface PressRippleHandlers {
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
