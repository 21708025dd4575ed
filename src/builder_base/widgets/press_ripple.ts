/** Material's ripple: it grows for this long, and fades for this long once the press ends. */
export const RIPPLE_MS = 550;

/** A touch shows its ripple only after this long, so that a finger starting a scroll does not flash one. */
export const TOUCH_RIPPLE_DELAY_MS = 80;

const motion: KeyframeAnimationOptions = { duration: RIPPLE_MS, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' };
const growKeyframes: Keyframe[] = [
  { transform: 'scale(0)', opacity: 0.1 },
  { transform: 'scale(1)', opacity: 0.3 },
];
const fadeKeyframes: Keyframe[] = [{ opacity: 1 }, { opacity: 0 }];

/** The wave's disc, in the button's text colour. */
const discCss =
  'display: block; width: 100%; height: 100%; border-radius: 50%; background-color: currentColor';

type PressEvent = MouseEvent | TouchEvent;

interface Wave {
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

/**
 * Material's ink ripple, drawn by hand into `layer` (an empty box over its button that clips to the button's
 * shape): a disc of the button's text colour that grows from the point pressed until it covers the button, and
 * fades once the press ends. A press costs no render and adds no style rule: the ripple's elements are made,
 * animated and removed here.
 */
export class PressRipple {
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  /** The ripple of a touch that is waiting for its delay. */
  private pendingWave: Wave | undefined;
  /** The frame that draws the ripple of a tap that ended before its delay. */
  private tapFrame: number | undefined;
  /** Shown and not yet fading, oldest first. */
  private readonly growing: HTMLElement[] = [];
  private readonly fadeTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly layer: HTMLElement) {}

  /** A mouse button or a finger goes down on the button. */
  start(event: PressEvent): void {
    const wave = this.waveFor(event);
    if (!isTouch(event)) {
      this.show(wave);
      return;
    }
    // A second finger on the same button adds no ripple of its own.
    if (this.pendingWave !== undefined) return;
    this.pendingWave = wave;
    this.startTimer = setTimeout(() => this.showPending(), TOUCH_RIPPLE_DELAY_MS);
  }

  /** The press ends: released, moved away, or taken over by a scroll, a drag or a menu. */
  stop(event: Event): void {
    clearTimeout(this.startTimer);
    // The tap's ripple is drawn, already fading, in the coming frame.
    if (this.tapFrame !== undefined) return;
    // A tap shorter than the delay still shows its ripple: grown and faded from the next frame on, as a ripple
    // shown now and stopped at once would be. It is drawn in that frame's callback rather than here, so that the
    // tap's gesture, its mouse events and its click run before any style or layout of it.
    // A tap that opened a screen over its button has nothing to show: the ripple would be animated unseen, on
    // the main thread that the new screen is being drawn by.
    if (event.type === 'touchend' && this.pendingWave !== undefined) {
      this.tapFrame = requestAnimationFrame(() => {
        this.tapFrame = undefined;
        if (this.isSeen()) this.showPending();
        else this.pendingWave = undefined;
        this.stop(event);
      });
      return;
    }
    this.pendingWave = undefined;
    const wave = this.growing.shift();
    if (wave === undefined) return;
    const disc = wave.firstElementChild as HTMLElement;
    disc.style.opacity = '0';
    disc.animate(fadeKeyframes, motion);
    const timer = setTimeout(() => {
      this.fadeTimers.delete(timer);
      wave.remove();
    }, RIPPLE_MS);
    this.fadeTimers.add(timer);
  }

  /** Removes every ripple and forgets every timer: the button is going away. */
  dispose(): void {
    clearTimeout(this.startTimer);
    if (this.tapFrame !== undefined) cancelAnimationFrame(this.tapFrame);
    this.tapFrame = undefined;
    for (const timer of this.fadeTimers) clearTimeout(timer);
    this.fadeTimers.clear();
    this.pendingWave = undefined;
    this.growing.length = 0;
    this.layer.replaceChildren();
  }

  /**
   * Where the ripple starts and how large it grows, as Material computes them: from the point pressed (the
   * middle for a press without one, such as a keyboard's) to a disc that covers the farthest corner.
   */
  private waveFor(event: PressEvent): Wave {
    const box = this.layer.getBoundingClientRect();
    // A touch always has its point; a mouse event at the viewport's corner is one made up by a keyboard.
    const point = isTouch(event)
      ? event.touches[0]
      : event.clientX === 0 && event.clientY === 0
        ? undefined
        : event;
    let x: number;
    let y: number;
    if (point === undefined) {
      x = Math.round(box.width / 2);
      y = Math.round(box.height / 2);
    } else {
      x = Math.round(point.clientX - box.left);
      y = Math.round(point.clientY - box.top);
    }
    const width = Math.max(Math.abs(this.layer.clientWidth - x), x) * 2 + 2;
    const height = Math.max(Math.abs(this.layer.clientHeight - y), y) * 2 + 2;
    return { x, y, size: Math.sqrt(width ** 2 + height ** 2) };
  }

  /** Whether the button shows: a covered screen is hidden, and so is its ripple layer. */
  private isSeen(): boolean {
    return this.layer.checkVisibility?.({ visibilityProperty: true }) !== false;
  }

  private showPending(): void {
    const wave = this.pendingWave;
    this.pendingWave = undefined;
    if (wave !== undefined) this.show(wave);
  }

  private show({ x, y, size }: Wave): void {
    const { ownerDocument } = this.layer;
    const wave = ownerDocument.createElement('span');
    // One declaration block each, parsed once.
    wave.style.cssText = `position: absolute; opacity: 0.3; width: ${size}px; height: ${size}px; top: ${y - size / 2}px; left: ${x - size / 2}px`;
    const disc = ownerDocument.createElement('span');
    disc.style.cssText = discCss;
    wave.append(disc);
    this.layer.append(wave);
    wave.animate(growKeyframes, motion);
    this.growing.push(wave);
  }
}

function isTouch(event: PressEvent): event is TouchEvent {
  return 'touches' in event;
}
