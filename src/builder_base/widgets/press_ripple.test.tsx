/*
 * Presses a real rendered button and reads the ripple from the elements under its layer: one child
 * per wave, each holding a disc. A fake clock drives the touch delay, the frame that draws a quick
 * tap and the fade's removal timer, so the tests can stop just before or after each of them. The
 * layer gets a fixed box, which makes the expected sizes plain arithmetic.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RIPPLE_MS, TOUCH_RIPPLE_DELAY_MS } from './press_ripple';
import { usePressRipple } from './use_press_ripple';

// The button's box in the viewport: 200 x 100 at (10, 20).
const box = { left: 10, top: 20, width: 200, height: 100 };

/**
 * The layer has to stay the last child, because renderButton finds it through lastElementChild.
 */
function RippleButton() {
  const { handlers, layer } = usePressRipple();
  return (
    <button type="button" {...handlers}>
      Open
      {layer}
    </button>
  );
}

function renderButton() {
  const view = render(<RippleButton />);
  const button = view.getByRole('button', { name: 'Open' });
  const layer = button.lastElementChild as HTMLElement;
  // DOMRect.fromRect reads x and y, not left and top, so both are given beside the spread box.
  layer.getBoundingClientRect = () => DOMRect.fromRect({ x: box.left, y: box.top, ...box });
  // An own property shadows the read-only getter on the prototype; waveFor takes the far corner
  // from clientWidth and clientHeight, but the press point from the rectangle.
  Object.defineProperty(layer, 'clientWidth', { value: box.width });
  Object.defineProperty(layer, 'clientHeight', { value: box.height });
  // Reads the children afresh on each call, so a test can call it before and after moving the
  // clock.
  const waves = () => [...layer.children] as HTMLElement[];
  // PressRipple.stop sets the inline opacity of the inner disc to 0, while the wave around it
  // keeps 0.3; the disc is therefore what tells a fading ripple from a growing one.
  const fading = () =>
    waves().filter((wave) => (wave.firstElementChild as HTMLElement).style.opacity === '0');
  return { ...view, button, waves, fading };
}

const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });

/** Long enough for the next animation frame. */
const FRAME_MS = 20;

function later(ms: number) {
  act(() => void vi.advanceTimersByTime(ms));
}

// The fake clock must be in place before a press, since a timer set on the real one would not move
// with later().
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('usePressRipple', () => {
  it.each([
    // A press near the top left corner grows to cover the far bottom right corner.
    ['near a corner', { clientX: 60, clientY: 40 }, { x: 50, y: 20, width: 302, height: 162 }],
    ['in the middle', { clientX: 110, clientY: 70 }, { x: 100, y: 50, width: 202, height: 102 }],
    // A click made up by a keyboard comes at (0, 0) of the viewport: the ripple starts from the middle.
    ['from a keyboard', { clientX: 0, clientY: 0 }, { x: 100, y: 50, width: 202, height: 102 }],
  ])('a mouse press %s shows at once a ripple centred where Material puts it', (_, point, expected) => {
    const { button, waves } = renderButton();
    fireEvent.mouseDown(button, point);
    expect(waves()).toHaveLength(1);
    // For the corner press, x is 60 - 10 = 50 and y is 40 - 20 = 20. The width is max(150, 50) * 2
    // + 2 = 302 and the height max(80, 20) * 2 + 2 = 162, so the disc is about 342.7 px across and
    // its left edge lies near -121.4.
    const size = Math.hypot(expected.width, expected.height);
    const { width, height, left, top } = waves()[0].style;
    expect([width, height, left, top].map((length) => parseFloat(length))).toEqual(
      [size, size, expected.x - size / 2, expected.y - size / 2].map((length) => expect.closeTo(length, 3)),
    );
  });

  it('fades a ripple when the press ends and removes it once faded, while a new press grows its own', () => {
    const { button, waves, fading } = renderButton();
    fireEvent.mouseDown(button, { clientX: 60, clientY: 40 });
    fireEvent.mouseUp(button);
    expect(fading()).toHaveLength(1);
    later(RIPPLE_MS / 2);
    fireEvent.mouseDown(button, { clientX: 60, clientY: 40 });
    expect(waves()).toHaveLength(2);
    expect(fading()).toHaveLength(1);
    // The two halves add up to the 550 ms after which the first wave is removed. The second is
    // still held, so no timer runs for it and it stays until the mouse leaves.
    later(RIPPLE_MS / 2);
    expect(waves()).toHaveLength(1);
    expect(fading()).toHaveLength(0);
    fireEvent.mouseLeave(button);
    expect(fading()).toHaveLength(1);
  });

  it('shows a held touch only after its delay, and not at all when the finger starts a scroll', () => {
    const { button, waves } = renderButton();
    fireEvent.touchStart(button, touch(60, 40));
    later(TOUCH_RIPPLE_DELAY_MS - 1);
    expect(waves()).toHaveLength(0);
    later(1);
    expect(waves()).toHaveLength(1);

    // This touch has already outlived its delay, so nothing is pending and the fade starts at
    // once, without waiting for a frame. The full RIPPLE_MS then clears the layer for the next
    // count.
    fireEvent.touchEnd(button);
    later(RIPPLE_MS);
    fireEvent.touchStart(button, touch(60, 40));
    // Any stop event other than touchend drops the pending wave along with its timer.
    fireEvent.touchMove(button, touch(60, 90));
    later(TOUCH_RIPPLE_DELAY_MS);
    expect(waves()).toHaveLength(0);
  });

  it.each([
    ['touch', false],
    ['mouse', true],
    ['pen', true],
  ])(
    'cancels the pointer down of a %s only, so that a touch brings no mouse events',
    (pointerType, notCancelled) => {
      const { button } = renderButton();
      // fireEvent returns false when a handler called preventDefault, so false here means
      // cancelled.
      expect(fireEvent.pointerDown(button, { pointerType })).toBe(notCancelled);
    },
  );

  it('draws a quick tap in the next frame, as one ripple that fades from its first frame', () => {
    const { button, waves, fading } = renderButton();
    fireEvent.touchStart(button, touch(60, 40));
    fireEvent.touchEnd(button);
    // Nothing of it is in the page while the tap's own events run.
    expect(waves()).toHaveLength(0);
    // The frame callback shows the pending wave and then calls stop again with the same touchend.
    // By then nothing is pending, so that second call goes on to the fade, and the wave is never
    // seen without it.
    later(FRAME_MS);
    expect(waves()).toHaveLength(1);
    expect(fading()).toHaveLength(1);
    later(RIPPLE_MS);
    expect(waves()).toHaveLength(0);
    // A mouse press after the touch is a press of its own.
    fireEvent.mouseDown(button, { clientX: 60, clientY: 40 });
    expect(waves()).toHaveLength(1);
  });

  it('draws nothing for a quick tap whose button is covered by the next frame, as by the screen the tap opened', () => {
    const { button, waves } = renderButton();
    fireEvent.touchStart(button, touch(60, 40));
    fireEvent.touchEnd(button);
    // The navigator hides a covered screen's layer.
    button.parentElement!.style.visibility = 'hidden';
    // Visibility is checked inside the frame callback, not at touchend, so hiding the parent in
    // between is soon enough. The layer inherits the hidden value.
    later(FRAME_MS);
    expect(waves()).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);

    // Shown again, the button takes its next tap as before.
    button.parentElement!.style.visibility = '';
    // A pending wave left over from the hidden tap would make start return early, and this tap
    // would draw nothing.
    fireEvent.touchStart(button, touch(60, 40));
    fireEvent.touchEnd(button);
    later(FRAME_MS);
    expect(waves()).toHaveLength(1);
  });

  it('leaves nothing behind when its button goes away mid-press', () => {
    const { button, unmount, waves } = renderButton();
    fireEvent.mouseDown(button, { clientX: 60, clientY: 40 });
    fireEvent.mouseUp(button);
    fireEvent.mouseDown(button, { clientX: 60, clientY: 40 });
    // Now one wave is fading with a removal timer, one is growing, and one touch is waiting for
    // its delay: three kinds of state that dispose has to clear.
    fireEvent.touchStart(button, touch(60, 40));
    // Taken before unmounting, because the layer is emptied then and waves() would find nothing to
    // check. The waiting touch has no element yet, hence two.
    const shown = waves();
    unmount();
    expect(shown.map((wave) => wave.isConnected)).toEqual([false, false]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws nothing when its button goes away between a quick tap and the next frame', () => {
    const { button, unmount } = renderButton();
    const layer = button.lastElementChild as HTMLElement;
    fireEvent.touchStart(button, touch(60, 40));
    fireEvent.touchEnd(button);
    unmount();
    // Checked before the clock moves: the frame must have been cancelled, not merely have run
    // without drawing.
    expect(vi.getTimerCount()).toBe(0);
    later(FRAME_MS);
    expect(layer.children).toHaveLength(0);
  });
});
