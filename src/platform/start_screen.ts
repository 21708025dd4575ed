/** A point of the screen, in CSS pixels from its top left corner. */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** How long the app waits at most for the first screen's picture before it starts anyway. */
const pictureWaitLimitMs = 3000;

let earlyTap: ScreenPoint | undefined;

/**
 * Runs `start` once the first screen that the build writes into the page has been painted with its picture, so
 * that the app's code cannot hold that paint up; at once when the page has none (development) or is hidden,
 * where nothing is painted. Until the app replaces that screen, the first tap on it is kept (`takeEarlyTap`).
 */
export function afterStartScreenPainted(start: () => void): void {
  const screen = document.querySelector<HTMLElement>('[data-start-screen]');
  if (screen === null || document.visibilityState === 'hidden') {
    start();
    return;
  }
  screen.addEventListener('click', (event) => {
    earlyTap ??= { x: event.clientX, y: event.clientY };
  });
  let started = false;
  const startOnce = () => {
    if (started) return;
    started = true;
    start();
  };
  // The frame after the one that showed the picture: by then it is on the screen.
  const painted = () => requestAnimationFrame(() => setTimeout(startOnce, 0));
  setTimeout(startOnce, pictureWaitLimitMs);
  const picture = screen.querySelector('img');
  if (picture === null) painted();
  else picture.decode().then(painted, painted);
}

/** The tap made on the first screen before the app took it over, once; undefined when there was none. */
export function takeEarlyTap(): ScreenPoint | undefined {
  const tap = earlyTap;
  earlyTap = undefined;
  return tap;
}

/** Taps what a finger at `point` would hit: the button or link there, if there is one. */
export function tapAt(point: ScreenPoint): void {
  const target = document.elementFromPoint(point.x, point.y)?.closest('a[href], button');
  if (target instanceof HTMLElement) target.click();
}

/** The first screen's kept tap, and a way to tap, as the app replays it. */
export interface StartScreenTaps {
  takeEarlyTap(): ScreenPoint | undefined;
  tapAt(point: ScreenPoint): void;
}

export const startScreenTaps: StartScreenTaps = { takeEarlyTap, tapAt };
