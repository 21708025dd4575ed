// @vitest-environment-options {"settings": {"disableIframePageLoading": true}}
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpareFrame } from './spare_frame';

/** Moves as `moveBefore` does, for a document without it. */
function moveBefore(this: Element, node: Node, child: Node | null): void {
  // A null child appends at the end, as `moveBefore` does. Unlike the real one, this takes the
  // node out and puts it back, so these tests can check which frame moved and where, not that its
  // document survived.
  this.insertBefore(node, child);
}

/** A spare frame whose idle moments come when the test says. */
function spareFrame() {
  const idle: (() => void)[] = [];
  const spare = new SpareFrame((callback) => idle.push(callback));
  // Emptying the queue before the callbacks run leaves one queued meanwhile for the next idle
  // moment.
  const idleMoment = () => idle.splice(0).forEach((callback) => callback());
  return { spare, idleMoment };
}

function screenBox(): HTMLElement {
  return document.body.appendChild(document.createElement('div'));
}

describe('SpareFrame', () => {
  beforeEach(() => {
    Object.defineProperty(Element.prototype, 'moveBefore', { value: moveBefore, configurable: true });
  });
  afterEach(() => {
    document.body.replaceChildren();
  });

  it('makes the frame at an idle moment, out of reach, and moves that same frame where a web view shows', () => {
    const { spare, idleMoment } = spareFrame();
    spare.prepare();
    // The first call has set `_preparing`, so this one queues nothing; otherwise the idle moment
    // would make two frames.
    spare.prepare();
    expect(document.querySelector('iframe')).toBeNull();
    idleMoment();
    const made = document.querySelectorAll('iframe');
    expect(made).toHaveLength(1);
    expect(made[0].closest('[inert][aria-hidden="true"]')).not.toBeNull();

    const box = screenBox();
    const frame = spare.takeInto(box);
    expect(frame).toBe(made[0]);
    expect(frame.parentElement).toBe(box);
    expect(frame.hasAttribute('src')).toBe(false);
    // Its waiting place goes with it: the body holds the screen's box alone.
    expect(document.body.children).toHaveLength(1);
  });

  it('gives a new frame while none is made, or once the document lost it', () => {
    const { spare, idleMoment } = spareFrame();
    // Nothing was prepared, so `takeInto` makes this frame straight in the box.
    const first = spare.takeInto(screenBox());
    expect(first.isConnected).toBe(true);
    spare.prepare();
    idleMoment();
    // Takes the waiting frame out of the document while `spare` still refers to it, so `takeInto`
    // has to go by `isConnected`.
    document.body.replaceChildren();

    const box = screenBox();
    const second = spare.takeInto(box);
    expect(second.parentElement).toBe(box);
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
  });
});
