import { useEffect, useRef, type CSSProperties } from 'react';
import { PressRipple } from './press_ripple';

// The events of Material's button that start and end its ripple.
const startEvents = ['mousedown', 'touchstart'] as const;
const stopEvents = [
  'mouseup',
  'mouseleave',
  'touchend',
  'touchmove',
  'contextmenu',
  'dragleave',
  'blur',
] as const;

// Over the whole button, clipped to its shape.
const layerStyle: CSSProperties = {
  overflow: 'hidden',
  pointerEvents: 'none',
  position: 'absolute',
  zIndex: 0,
  inset: 0,
  borderRadius: 'inherit',
};

/**
 * The ink ripple of the button this is the last child of, in place of Material's: put it inside a button whose
 * own ripple is off (`disableRipple`, `disableTouchRipple`). It listens to the button's presses itself, so a
 * press renders nothing in React.
 */
export function PressRippleLayer() {
  const layer = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const element = layer.current;
    const button = element?.parentElement;
    if (element === null || button === null || button === undefined) return;
    const ripple = new PressRipple(element);
    const start = (event: Event) => ripple.start(event as MouseEvent | TouchEvent);
    const stop = (event: Event) => ripple.stop(event);
    const options = { passive: true };
    for (const type of startEvents) button.addEventListener(type, start, options);
    for (const type of stopEvents) button.addEventListener(type, stop, options);
    return () => {
      for (const type of startEvents) button.removeEventListener(type, start);
      for (const type of stopEvents) button.removeEventListener(type, stop);
      ripple.dispose();
    };
  }, []);
  return <span ref={layer} style={layerStyle} />;
}
