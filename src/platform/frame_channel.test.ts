/*
 * Plays both sides of a `FrameChannel`: message events dispatched on an `EventTarget` go in, and
 * mocks record what comes out at the handler, the log and the page window's `postMessage`. Every
 * test builds its own channel, so no listener or recorded call carries over to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { FrameChannel } from './frame_channel';

const contentOrigin = 'http://localhost:4173';

function channel() {
  // The channel only adds and removes a `message` listener here, so a bare event target will do
  // and the global window stays untouched.
  const appWindow = new EventTarget() as Window;
  const pageWindow = { postMessage: vi.fn() } as unknown as Window;
  const frame = { contentWindow: pageWindow } as HTMLIFrameElement;
  const received = vi.fn();
  const log = vi.fn();
  const channel = new FrameChannel(frame, contentOrigin, received, log, appWindow);
  // The defaults pass the source and origin checks; a test replaces one to have the message
  // dropped. The listener has run by the time dispatch returns, so the mocks can be checked at
  // once.
  const deliver = (data: unknown, origin = contentOrigin, source: unknown = pageWindow) =>
    appWindow.dispatchEvent(Object.assign(new Event('message'), { data, origin, source }));
  return { channel, pageWindow, received, log, deliver };
}

describe('FrameChannel', () => {
  it("hands on the known messages of the frame's page, in their exact shape", () => {
    const { received, deliver, log } = channel();
    const hello = { kind: 'hello', url: `${contentOrigin}/a.html`, status: 200 };
    deliver(hello);
    deliver({ kind: 'pullReleased' });
    expect(received.mock.calls).toEqual([[hello], [{ kind: 'pullReleased' }]]);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['an unknown kind', { kind: 'eval', code: 'parent.Capacitor' }],
    ['a missing field', { kind: 'navigate', url: 'plimbexV3://about', resolved: 'x', userGesture: true }],
    ['an extra field', { kind: 'history', steps: -1, then: 'javascript:alert(1)' }],
    ['a field of another type', { kind: 'scroll', x: '0', y: 0 }],
    ['a number that is none', { kind: 'history', steps: Number.NaN }],
    ['no object', 'hello'],
    ['an object of another kind', Object.assign(Object.create({ kind: 'pullReleased' }), {})],
    ['an inherited kind name', { kind: 'toString' }],
  ])('drops %s and notes it in the developer log', (_what, data) => {
    const { received, deliver, log } = channel();
    deliver(data);
    expect(received).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledOnce();
  });

  it('reads nothing from another window or another origin', () => {
    const { received, deliver } = channel();
    // The source is compared by identity, so an empty object is dropped without a log entry, while
    // a foreign origin is logged.
    deliver({ kind: 'pullReleased' }, contentOrigin, {});
    deliver({ kind: 'pullReleased' }, 'http://127.0.0.1:4173');
    deliver({ kind: 'pullReleased' }, 'null');
    expect(received).not.toHaveBeenCalled();
  });

  it('sends to the content origin only, and stops listening once disposed', () => {
    const { channel: frameChannel, pageWindow, received, deliver } = channel();
    frameChannel.send({ kind: 'scrollTo', x: 0, y: 120 });
    expect(pageWindow.postMessage).toHaveBeenCalledWith({ kind: 'scrollTo', x: 0, y: 120 }, contentOrigin);
    frameChannel.dispose();
    // This message passes both checks, so only the removed listener can keep it from the handler.
    deliver({ kind: 'pullReleased' });
    expect(received).not.toHaveBeenCalled();
  });
});
