/*
 * Checks how useTopSafeAreaInset turns the height of its probe into a number, with a fake
 * ResizeObserver that reports only when told to. The hook creates the observer when the probe is
 * attached; the test picks it up from a static list and sends it heights. A render counter shows
 * which reports cost a render.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useTopSafeAreaInset } from './safe_area_inset';

/** A ResizeObserver whose reports the test makes. */
class FakeResizeObserver {
  static readonly observers: FakeResizeObserver[] = [];
  readonly observed: Element[] = [];
  disconnected = false;

  constructor(private readonly callback: (entries: { contentRect: { height: number } }[]) => void) {
    FakeResizeObserver.observers.push(this);
  }

  observe(element: Element): void {
    this.observed.push(element);
  }

  disconnect(): void {
    this.disconnected = true;
  }

  report(height: number): void {
    // The hook reads only contentRect.height of the last entry, so one entry with that field is
    // enough.
    this.callback([{ contentRect: { height } }]);
  }
}

let renders = 0;

function Inset() {
  const { topInset, probe } = useTopSafeAreaInset();
  // Runs on in both tests and is not reset, so a test has to compare it with a reading of its own.
  renders++;
  return (
    <div style={{ position: 'relative' }}>
      {probe}
      <output>{topInset}</output>
    </div>
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Without this, the next test's destructuring would pick up the observer of the previous one.
  FakeResizeObserver.observers.length = 0;
});

describe('useTopSafeAreaInset', () => {
  it('reads no layout while it is built, and shows each inset the observer reports before returning', () => {
    // Has to come before render: the hook looks for ResizeObserver when the probe is attached, and
    // without one it measures with getBoundingClientRect.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const measured = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    const { unmount } = render(<Inset />);
    expect(measured).not.toHaveBeenCalled();
    expect(screen.getByRole('status').textContent).toBe('0');

    const [observer] = FakeResizeObserver.observers;
    expect(observer.observed).toHaveLength(1);
    // Outside act: the report must reach the screen by itself, before the frame it came with is painted.
    observer.report(24);
    expect(screen.getByRole('status').textContent).toBe('24');
    act(() => observer.report(0));
    expect(screen.getByRole('status').textContent).toBe('0');

    unmount();
    expect(observer.disconnected).toBe(true);
  });

  it('renders again only when the inset changes', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    render(<Inset />);
    const [observer] = FakeResizeObserver.observers;
    const rendersBefore = renders;
    // The observer's first report, as it comes with the frame that shows the probe.
    observer.report(0);
    // The hook starts from an inset of 0, so a first report of 0 changes nothing.
    expect(renders).toBe(rendersBefore);
    observer.report(24);
    // The first 24 is stored as the shown inset before it renders, so the repeat is dropped and
    // the count rises by one.
    observer.report(24);
    expect(renders).toBe(rendersBefore + 1);
    expect(screen.getByRole('status').textContent).toBe('24');
  });
});
