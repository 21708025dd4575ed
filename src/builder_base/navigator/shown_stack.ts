import { startTransition, useLayoutEffect, useRef, useState } from 'react';
import type { Cubit } from '../state/cubit';
import type { Route } from './route';

/** Whether `stack` holds a route that shows at once and that `shown` does not show yet. */
export function pushedAtOnce(stack: readonly Route[], shown: readonly Route[]): boolean {
  return stack.some((route) => route.showsAtOnce && !shown.includes(route));
}

/**
 * The stack as the navigator shows it: a change comes in a background render (a transition), which React
 * interrupts to handle input and paint, except a push of a route that shows at once, which comes with the
 * update that pushed it. Such a push made in an event handler is shown in one render: a deferred value would
 * lag behind it and take a render of its own to catch up with a stack that is already shown.
 */
export function useShownStack(holder: Cubit<readonly Route[]>): readonly Route[] {
  const [shown, setShown] = useState(() => holder.state);
  // The last stack handed to React, shown or on its way.
  const latest = useRef(shown);
  useLayoutEffect(() => {
    const show = (stack: readonly Route[]) => {
      const atOnce = pushedAtOnce(stack, latest.current);
      latest.current = stack;
      if (atOnce) setShown(stack);
      else startTransition(() => setShown(stack));
    };
    // A change between the first render and this subscription.
    if (holder.state !== latest.current) show(holder.state);
    return holder.subscribe(show);
  }, [holder]);
  return shown;
}
