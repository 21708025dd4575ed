import type { MovingParent } from './moving_parent';
import { whenIdle } from './when_idle';

/**
 * The frame of the next web view started ahead, made at an idle moment before it is needed: making a frame is
 * a good part of a phone's frame budget of main-thread work, which a tap would otherwise spend before its page's
 * request goes out. The frame waits out of sight and out of reach, at the empty document every frame starts
 * with; a web view moves it where it shows (its document kept) and sends it to its page, which replaces that
 * document in the history as a new frame's first page does.
 */
export class SpareFrame {
  static readonly instance = new SpareFrame();

  private _frame: HTMLIFrameElement | undefined;
  private _preparing = false;

  constructor(private readonly _whenIdle: (callback: () => void) => unknown = whenIdle) {}

  /** Makes the spare frame at the next idle moment, unless there is one or one is on its way. */
  prepare(): void {
    if (this._frame !== undefined || this._preparing) return;
    this._preparing = true;
    this._whenIdle(() => {
      this._preparing = false;
      this._frame = document.body.appendChild(waitingBox()).appendChild(document.createElement('iframe'));
    });
  }

  /**
   * Puts a frame at its empty document into `box` (which must be in the document): the spare frame, moved there,
   * or a new one while there is none. The next spare is the caller's to prepare, once its page no longer needs
   * the main thread.
   */
  takeInto(box: HTMLElement): HTMLIFrameElement {
    const spare = this._frame;
    this._frame = undefined;
    // A spare frame is moved only from within the document, which it has left if the document was cleared.
    if (spare?.isConnected !== true) return box.appendChild(document.createElement('iframe'));
    const waiting = spare.parentElement;
    (box as MovingParent as Required<MovingParent>).moveBefore(spare, null);
    waiting?.remove();
    return spare;
  }
}

/** Where the spare frame waits: in the document, so that it is made, and neither seen nor reached. */
function waitingBox(): HTMLElement {
  const box = document.createElement('div');
  box.style.cssText =
    'position: fixed; left: 0; top: 0; width: 0; height: 0; overflow: hidden; visibility: hidden';
  box.inert = true;
  box.setAttribute('aria-hidden', 'true');
  return box;
}
