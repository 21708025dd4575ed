/*
 * Replays touches made by hand on a LiftTap and checks which lifts count as taps. The steps of a
 * table row run in order on a fresh LiftTap, then the lift goes to end, whose boolean is the
 * result. Times are plain millisecond numbers carried in the events' timeStamp, so no clock or
 * timer is involved.
 */
import { describe, expect, it } from 'vitest';
import { LiftTap, LONG_PRESS_MS, TAP_SLOP_PX } from './lift_tap';

interface Point {
  readonly id?: number;
  readonly x: number;
  readonly y: number;
}

/**
 * Holds just the fields LiftTap reads. Plain arrays can stand for a TouchList because the code
 * uses only length and indexing, and the cast hides the rest.
 */
function touchEvent(at: number, changed: readonly Point[], down: readonly Point[]): TouchEvent {
  const list = (points: readonly Point[]) =>
    points.map(({ id = 0, x, y }) => ({ identifier: id, clientX: x, clientY: y }));
  return { timeStamp: at, changedTouches: list(changed), touches: list(down) } as unknown as TouchEvent;
}

type Step = (tap: LiftTap) => void;

const down =
  (at: number, point: Point = { x: 10, y: 10 }, others: readonly Point[] = []): Step =>
  (tap) =>
    tap.start(touchEvent(at, [point], [...others, point]));
const move =
  (at: number, point: Point): Step =>
  (tap) =>
    tap.move(touchEvent(at, [point], [point]));

describe('LiftTap', () => {
  // The limits differ in kind: a lift at x 18 is exactly 8 px away and still taps, while y 19 is 9
  // px away and does not; a lift at exactly 500 ms is already a long press.
  it.each<[string, readonly Step[], number, Point, readonly Point[], boolean]>([
    ['a finger down and up in place taps', [down(0)], 60, { x: 10, y: 10 }, [], true],
    ['a lift within the slop taps', [down(0)], 60, { x: 10 + TAP_SLOP_PX, y: 10 }, [], true],
    ['a lift beyond the slop taps nothing', [down(0)], 60, { x: 10, y: 11 + TAP_SLOP_PX }, [], false],
    [
      'a move beyond the slop and back taps nothing',
      [down(0), move(20, { x: 40, y: 10 })],
      60,
      { x: 10, y: 10 },
      [],
      false,
    ],
    ['a long press taps nothing', [down(0)], LONG_PRESS_MS, { x: 10, y: 10 }, [], false],
    [
      'a lift while another finger stays down taps nothing',
      [down(0)],
      60,
      { x: 10, y: 10 },
      [{ id: 1, x: 90, y: 90 }],
      false,
    ],
    [
      'a second finger that lands on it taps nothing',
      [down(0, { id: 1, x: 10, y: 10 }, [{ x: 50, y: 50 }])],
      60,
      { id: 1, x: 10, y: 10 },
      [],
      false,
    ],
    ['a cancelled touch taps nothing', [down(0), (tap) => tap.cancel()], 60, { x: 10, y: 10 }, [], false],
    ['a lift with no touch before it taps nothing', [], 60, { x: 10, y: 10 }, [], false],
  ])('%s', (_, steps, liftAt, lift, stillDown, expected) => {
    const tap = new LiftTap();
    for (const step of steps) step(tap);
    expect(tap.end(touchEvent(liftAt, [lift], stillDown))).toBe(expected);
  });

  it('tells each touch apart: a tap after a drag is a tap', () => {
    const tap = new LiftTap();
    down(0)(tap);
    move(10, { x: 80, y: 10 })(tap);
    expect(tap.end(touchEvent(40, [{ x: 80, y: 10 }], []))).toBe(false);
    // A new start replaces what the drag cleared, and the time counts from 100, so this lift comes
    // after 50 ms.
    down(100)(tap);
    expect(tap.end(touchEvent(150, [{ x: 10, y: 10 }], []))).toBe(true);
  });
});
