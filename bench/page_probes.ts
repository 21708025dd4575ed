// Measurements taken inside the page, where the browser's own clocks are: Playwright's round trips would add
// their latency to every figure. Each function here runs in the page, so it may use nothing from outside it.
import type { BrowserContext, Frame, Page } from 'playwright-core';

export interface ReadyProbeTarget {
  /** Where a finger would tap: the tap target must be what the browser hits there. */
  readonly x: number;
  readonly y: number;
  /** The screen's picture, as an absolute URL. */
  readonly pictureUrl: string;
}

interface ProbeWindow {
  __benchReady?: Promise<number>;
  __benchBuilt?: Promise<number>;
  __benchTapAt?: number;
  __benchTapEndAt?: number;
  __benchTapTasks?: Promise<MainThreadTask[]>;
}

/**
 * Installed before any script of the page runs: resolves `__benchReady` with the time since navigation start
 * at which the screen had been painted with its picture loaded and a link or button under the finger. The
 * check runs once per frame; the time taken is that of the frame after the first one that passed, when the
 * passing frame has been presented.
 */
export function readyProbe({ x, y, pictureUrl }: ReadyProbeTarget): void {
  if (window !== window.top) return;
  const probeWindow = window as unknown as ProbeWindow;
  probeWindow.__benchReady = new Promise<number>((resolve) => {
    const pictureLoaded = () =>
      performance
        .getEntriesByName(pictureUrl)
        .some((entry) => (entry as PerformanceResourceTiming).responseEnd > 0);
    const tapTargetUnderFinger = () => document.elementFromPoint(x, y)?.closest('a[href], button') != null;
    const check = () => {
      if (pictureLoaded() && tapTargetUnderFinger()) requestAnimationFrame((time) => resolve(time));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

export async function installReadyProbe(context: BrowserContext, target: ReadyProbeTarget): Promise<void> {
  await context.addInitScript(readyProbe, target);
}

/**
 * Installed before any script of the page runs: resolves `__benchBuilt` with the time of the first frame in
 * which a screen of the app (a labelled landmark) exists. What the app fetches after that, it fetches for later.
 */
export function builtProbe(): void {
  if (window !== window.top) return;
  (window as unknown as ProbeWindow).__benchBuilt = new Promise<number>((resolve) => {
    const check = (time: number) => {
      // The first screen that the build writes into the page is not the app's own (see index.html).
      if (document.querySelector('main[aria-label]:not([data-start-screen])') !== null) resolve(time);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

export function builtTime(page: Page): Promise<number> {
  return page.evaluate(() => {
    const built = (window as unknown as ProbeWindow).__benchBuilt;
    if (built === undefined) throw new Error('the probe of the first screen is not installed');
    return built;
  });
}

export function readyTime(page: Page): Promise<number> {
  return page.evaluate(() => {
    const ready = (window as unknown as ProbeWindow).__benchReady;
    if (ready === undefined) throw new Error('the ready probe is not installed');
    return ready;
  });
}

/**
 * Notes the times of the next tap on the page, the finger's touch and its lift, as the browser stamped their
 * events (so the time an event waited for a busy main thread counts), in milliseconds since the Unix epoch.
 */
export async function watchNextTap(page: Page): Promise<void> {
  await page.evaluate(() => {
    const probeWindow = window as unknown as ProbeWindow;
    probeWindow.__benchTapAt = undefined;
    probeWindow.__benchTapEndAt = undefined;
    const stamp = (event: Event) => performance.timeOrigin + event.timeStamp;
    const once = { capture: true, once: true } as const;
    window.addEventListener(
      'pointerdown',
      (event) => {
        probeWindow.__benchTapAt = stamp(event);
      },
      once,
    );
    window.addEventListener(
      'pointerup',
      (event) => {
        probeWindow.__benchTapEndAt = stamp(event);
      },
      once,
    );
  });
}

export interface TapTimes {
  /** The finger touched the screen. */
  readonly touch: number;
  /** The finger lifted: the moment the tap is a tap. */
  readonly lift: number;
}

export async function tapTimes(page: Page): Promise<TapTimes> {
  const times = await page.evaluate(() => {
    const probeWindow = window as unknown as ProbeWindow;
    return { touch: probeWindow.__benchTapAt, lift: probeWindow.__benchTapEndAt };
  });
  if (times.touch === undefined || times.lift === undefined) throw new Error('no whole tap was seen');
  return { touch: times.touch, lift: times.lift };
}

/**
 * The first contentful paint of the frame's document (the first text or picture painted), in milliseconds since
 * its navigation started; waits for it.
 */
export function firstContentfulPaint(
  frame: Frame,
): Promise<{ readonly timeOrigin: number; readonly at: number }> {
  return frame.evaluate(
    () =>
      new Promise<{ timeOrigin: number; at: number }>((resolve) => {
        new PerformanceObserver((list, observer) => {
          const paint = list.getEntriesByName('first-contentful-paint')[0];
          if (paint === undefined) return;
          observer.disconnect();
          resolve({ timeOrigin: performance.timeOrigin, at: paint.startTime });
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

/** A long task of the page's main thread, and what ran in the long animation frames it overlaps. */
export interface MainThreadTask {
  /** Milliseconds after the watch began, just before the tap. */
  readonly start: number;
  readonly duration: number;
  /** The scripts that ran longest in it: what invoked them, their file, their time and forced layout. */
  readonly scripts: readonly string[];
}

export interface TaskWatch {
  /** The accessible name of an element of the screen the tap opens: the screen is shown once it is there. */
  readonly shownLabel: string;
  /** How long after the screen is shown the watch goes on. */
  readonly afterShownMs: number;
}

/**
 * Starts collecting the page's long tasks, until `afterShownMs` after an element named `shownLabel` is in the
 * page. Everything is kept inside the page, so that no round trip of the harness lands in the watched time.
 */
export async function watchMainThreadTasks(page: Page, watch: TaskWatch): Promise<void> {
  await page.evaluate(({ shownLabel, afterShownMs }) => {
    const began = performance.now();
    const tasks: PerformanceEntry[] = [];
    const frames: PerformanceEntry[] = [];
    const taskObserver = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
    taskObserver.observe({ type: 'longtask' });
    const frameObserver = new PerformanceObserver((list) => frames.push(...list.getEntries()));
    frameObserver.observe({ type: 'long-animation-frame' });
    interface ScriptTiming {
      readonly invoker: string;
      readonly sourceURL: string;
      readonly duration: number;
      readonly forcedStyleAndLayoutDuration: number;
    }
    const scriptsOf = (task: PerformanceEntry): string[] =>
      frames
        .filter(
          (frame) =>
            frame.startTime < task.startTime + task.duration &&
            frame.startTime + frame.duration > task.startTime,
        )
        .flatMap((frame) => (frame as unknown as { scripts: ScriptTiming[] }).scripts)
        .filter((script) => script.duration >= 5)
        .sort((a, b) => b.duration - a.duration)
        .slice(0, 5)
        .map(
          (script) =>
            `${script.invoker} (${script.sourceURL.split('/').pop() ?? ''}): ${Math.round(script.duration)} ms` +
            `, ${Math.round(script.forcedStyleAndLayoutDuration)} ms forced layout`,
        );
    (window as unknown as ProbeWindow).__benchTapTasks = new Promise((resolve) => {
      const finish = () => {
        taskObserver.takeRecords().forEach((entry) => tasks.push(entry));
        frameObserver.takeRecords().forEach((entry) => frames.push(entry));
        taskObserver.disconnect();
        frameObserver.disconnect();
        resolve(
          tasks
            .filter((task) => task.startTime >= began)
            .map((task) => ({
              start: Math.round(task.startTime - began),
              duration: Math.round(task.duration),
              scripts: scriptsOf(task),
            })),
        );
      };
      const selector = `[aria-label="${CSS.escape(shownLabel)}"]`;
      const check = () => {
        if (document.querySelector(selector) !== null) setTimeout(finish, afterShownMs);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  }, watch);
}

export function mainThreadTasksOfTap(page: Page): Promise<MainThreadTask[]> {
  return page.evaluate(() => {
    const tasks = (window as unknown as ProbeWindow).__benchTapTasks;
    if (tasks === undefined) throw new Error('the main thread is not watched');
    return tasks;
  });
}
