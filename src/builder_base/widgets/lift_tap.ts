/** How far a finger may move and still tap, in CSS pixels: Android's touch slop. */
export const TAP_SLOP_PX = 8;

/** From this long on a touch is a long press, which taps nothing. */
export const LONG_PRESS_MS = 500;

interface Touching {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

function touchOf(list: TouchList, id: number): Touch | undefined {
  for (let i = 0; i < list.length; i++) if (list[i].identifier === id) return list[i];
  return undefined;
}

/**
 * Tells a tap when its finger lifts, as a phone does: one finger, down and up within the slop and before a long
 * press. The browser's click for a touch comes later, after a round trip to its gesture detector, with a frame
 * in between; a button that acts on the lift cancels the lift's default, and with it that click.
 */
export class LiftTap {
  private _touching: Touching | undefined;

  start(event: TouchEvent): void {
    const touch = event.changedTouches[0];
    this._touching =
      event.touches.length === 1 && touch !== undefined
        ? { id: touch.identifier, x: touch.clientX, y: touch.clientY, at: event.timeStamp }
        : undefined;
  }

  move(event: TouchEvent): void {
    if (!this.withinSlop(event)) this._touching = undefined;
  }

  cancel(): void {
    this._touching = undefined;
  }

  /** Whether the touch that ends here is a tap. */
  end(event: TouchEvent): boolean {
    const touching = this._touching;
    const tap =
      touching !== undefined &&
      event.touches.length === 0 &&
      event.timeStamp - touching.at < LONG_PRESS_MS &&
      this.withinSlop(event);
    this._touching = undefined;
    return tap;
  }

  private withinSlop(event: TouchEvent): boolean {
    const touching = this._touching;
    if (touching === undefined) return false;
    const touch = touchOf(event.changedTouches, touching.id);
    if (touch === undefined) return true;
    return Math.hypot(touch.clientX - touching.x, touch.clientY - touching.y) <= TAP_SLOP_PX;
  }
}
