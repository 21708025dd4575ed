/*
 * Drives an AdReporter on fake services and fake time, and checks the URLs it requests, the lines
 * it logs and the settings it takes from answers. Creating the reporter already sends the first
 * ping when reporting is on, so a test picks its first answer in the options of startReporter and
 * swaps later ones with answerWith. After that, settle lets waiting promises finish without moving
 * the clock, while advancing the timers or calling setActive brings the next ping. The timers and
 * the reporter's clock share one fake time, which makes the timestamps in the URLs exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Http, HttpResponse } from '../../platform';
import { AdReporter, type AdReporterServices } from './ad_reporter';
import { AdReporterModel } from './ad_reporter_model';

/**
 * The identifier, the key and the start time all go into the signature expected by the click
 * report test. Changing one of them means computing that expected value again.
 */
const appId = '6f1c2a9e-4b7d-4e38-9c05-d2a8e61f3b74';
const signingKey = '9e4b1c7a';
const start = 1_700_000_000_000;
/** The ping cycle: every 30 minutes while the app is in the foreground. */
const pingIntervalMs = 30 * 60 * 1000;
/** A request that has no answer after 30 seconds has failed. */
const requestTimeLimitMs = 30 * 1000;

/**
 * Text becomes UTF-8 bytes, as a body arrives from the network. Without a content type the header
 * is absent, not empty.
 */
function response(body: string | Uint8Array, contentType?: string): HttpResponse {
  const headers = new Map<string, string>();
  if (contentType !== undefined) headers.set('content-type', contentType);
  return { status: 200, headers, body: typeof body === 'string' ? new TextEncoder().encode(body) : body };
}

/**
 * A function rather than a promise, so that each request gets an answer of its own and can fail or
 * hang separately.
 */
type Answer = () => Promise<HttpResponse>;

/** A reporter on fakes: every request is recorded and answered by `answer`, the lifecycle is driven by hand. */
function startReporter(
  options: {
    answer?: Answer;
    reportingEnabled?: boolean;
    serverBaseUrl?: string;
    random?: () => number;
  } = {},
) {
  // These arrays are filled in place, so a test can take them once and still see requests and
  // lines added later.
  const urls: string[] = [];
  const signals: AbortSignal[] = [];
  const lines: string[] = [];
  let answer: Answer = options.answer ?? (async () => response('{}', 'application/json'));
  // Does nothing until the reporter's constructor registers its own listener through the lifecycle
  // fake below.
  let lifecycleListener: (active: boolean) => void = () => undefined;
  const http: Http = {
    get: (url, options) => {
      // Recorded before the answer is asked for, so requests that fail or never end are counted
      // too.
      urls.push(url);
      if (options?.signal !== undefined) signals.push(options.signal);
      // Reads the variable at the time of the request: answerWith changes later requests, while
      // one already waiting keeps its promise.
      return answer();
    },
  };
  const services: AdReporterServices = {
    http,
    lifecycle: { onActiveChange: (listener) => ((lifecycleListener = listener), () => undefined) },
    consoleLog: (line) => lines.push(line),
    random: options.random ?? (() => 0),
    // Fake timers stand in for the clock too.
    clock: { now: () => Date.now() },
  };
  // The starting gap must equal the one in `unchanged` below, which stands for an answer that
  // leaves the gap alone.
  const manager = { minimumGap: 120_000 };
  const model = new AdReporterModel(
    options.serverBaseUrl ?? 'https://reporting.plimbex.example',
    appId,
    signingKey,
    options.reportingEnabled ?? true,
  );
  // The constructor registers the lifecycle listener and, with reporting on, reads the ping flags
  // before it returns. A setActive call right after this therefore cannot alter the first ping.
  const reporter = new AdReporter(manager, model, services);
  return {
    reporter,
    manager,
    urls,
    signals,
    lines,
    setActive: (active: boolean) => lifecycleListener(active),
    answerWith: (next: Answer) => (answer = next),
  };
}

/**
 * Advancing by zero runs the pending promise callbacks while the time stays the same, so
 * timestamps still equal `start` after it.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * A missing URL falls back to one without a query: both flags are then null and the comparison
 * fails readably, where parsing undefined would throw.
 */
const flags = (url: string | undefined) => {
  const query = new URL(url ?? 'https://missing.invalid/').searchParams;
  return { l: query.get('l'), f: query.get('f') };
};

// Must run before a reporter is created, since its first ping reads the clock and sets timers at
// once.
beforeEach(() => vi.useFakeTimers({ now: start }));
afterEach(() => vi.useRealTimers());

describe('AdReporter ping', () => {
  it('pings at once with the parameters in order, over https to the configured host only', async () => {
    const { urls, lines } = startReporter({
      serverBaseUrl: 'http://reporting.plimbex.example:8080/base/?x=1',
    });
    await settle();
    // The http scheme, port 8080, the base path and its query are all dropped; only the host name
    // of the configured address survives.
    expect(urls).toEqual([`https://reporting.plimbex.example/v3/ping/?_v=3&a=${appId}&l=1&f=0&_cb=${start}`]);
    expect(lines[0]).toBe('Ping url -> ' + urls[0]);
    expect(lines[1]).toBe('{}');
  });

  it('carries "l" on the first ping, "f" after a return from the background, neither from the timer', async () => {
    const { urls, setActive } = startReporter();
    await settle();
    expect(flags(urls[0])).toEqual({ l: '1', f: '0' });

    // The first answer came with the clock still at `start`, so the timer is due exactly one
    // interval later. Stopping 1 ms short and then adding it pins both sides of that moment.
    await vi.advanceTimersByTimeAsync(pingIntervalMs - 1);
    expect(urls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(urls).toHaveLength(2);
    expect(flags(urls[1])).toEqual({ l: '0', f: '0' });
    expect(new URL(urls[1]).searchParams.get('_cb')).toBe(String(start + pingIntervalMs));

    // The background drops the pending timer: nothing is sent however long the app stays there.
    setActive(false);
    await vi.advanceTimersByTimeAsync(3 * pingIntervalMs);
    expect(urls).toHaveLength(2);

    setActive(true);
    await settle();
    expect(urls).toHaveLength(3);
    expect(flags(urls[2])).toEqual({ l: '0', f: '1' });
    // The resume flag was used up by the ping before, so the timer's ping carries 0 again.
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(urls).toHaveLength(4);
    expect(flags(urls[3])).toEqual({ l: '0', f: '0' });
  });

  it('uses the flags up when the request is built, even when it then fails', async () => {
    const { urls, lines, setActive, answerWith } = startReporter({
      answer: async () => {
        throw new TypeError('Failed to fetch');
      },
    });
    await settle();
    expect(lines.at(-1)).toBe('TypeError: Failed to fetch');
    // Going to the background sets the resume flag, and coming back sends a ping at once without
    // waiting for the timer.
    setActive(false);
    setActive(true);
    await settle();
    answerWith(async () => response('{}'));
    setActive(false);
    setActive(true);
    await settle();
    // The launch flag stays 0 after the first failure, so it is not sent again. The third ping has
    // "f" because of its own pause, not because the second one failed.
    expect(urls.map(flags)).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '1' },
      { l: '0', f: '1' },
    ]);
  });

  it('runs one timer after a resume that overlapped a waiting ping, and only one ping carries "f"', async () => {
    // Collects one resolver per request, so both pings can be held open and answered later at a
    // chosen moment.
    const releases: (() => void)[] = [];
    const { urls, setActive, answerWith } = startReporter({
      answer: () => new Promise((resolve) => releases.push(() => resolve(response('{}')))),
    });
    // No settle before this: the first ping is still waiting when the app leaves and returns,
    // which makes the two overlap.
    setActive(false);
    setActive(true);
    await settle();
    expect(urls.map(flags)).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '1' },
    ]);
    answerWith(async () => response('{}'));
    // Each answered ping clears the timer before setting its own, so the second replaces the first
    // one's. Two surviving timers would give four URLs after the interval instead of three.
    for (const release of releases) release();
    await settle();
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(urls).toHaveLength(3);
    // The one timer is the next cycle's. A time limit still running for an answered request would
    // be counted here as well.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('gives up on a server that never answers after the time limit, and pings again 30 minutes later', async () => {
    const { urls, signals, lines } = startReporter({ answer: () => new Promise<never>(() => undefined) });
    await vi.advanceTimersByTimeAsync(requestTimeLimitMs - 1);
    expect(lines.filter((line) => line.startsWith('TimeLimitError'))).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(lines.at(-1)).toMatch(/^TimeLimitError: /);
    // The interval counts from the failure, not from the request: the second ping comes at 30 s +
    // 30 min, 1,830,000 ms after `start`.
    await vi.advanceTimersByTimeAsync(pingIntervalMs - 1);
    expect(urls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(urls).toHaveLength(2);
    expect(new URL(urls[1]).searchParams.get('_cb')).toBe(
      String(start + requestTimeLimitMs + pingIntervalMs),
    );
    // Each request is aborted at its limit, so nothing is left waiting on the network.
    await vi.advanceTimersByTimeAsync(requestTimeLimitMs);
    expect(signals.map((signal) => signal.aborted)).toEqual([true, true]);
  });

  it('leaves no request hanging when the app returns to the foreground while pings wait', async () => {
    const { urls, lines, setActive } = startReporter({ answer: () => new Promise<never>(() => undefined) });
    // Pings go out at 0, 1, 2 and 3 seconds and reach their limits at 30, 31, 32 and 33 seconds.
    // The full limit added after the loop lands exactly on the last one.
    for (let step = 0; step < 3; step++) {
      await vi.advanceTimersByTimeAsync(1000);
      setActive(false);
      setActive(true);
    }
    await vi.advanceTimersByTimeAsync(requestTimeLimitMs);
    expect(urls).toHaveLength(4);
    expect(lines.filter((line) => line.startsWith('TimeLimitError'))).toHaveLength(4);
    // One cycle goes on, not one per hanging request.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('with reporting off never pings, ignores the lifecycle and reports no click', async () => {
    const { reporter, urls, setActive } = startReporter({ reportingEnabled: false });
    setActive(false);
    setActive(true);
    await reporter.reportInterstitialImpression();
    await vi.advanceTimersByTimeAsync(2 * pingIntervalMs);
    expect(urls).toEqual([]);
    // The listener is registered even with reporting off, but its handler returns before it
    // touches the flag.
    expect(reporter.resumePending).toBe(false);
  });

  it('is the instance once created', () => {
    const { reporter } = startReporter();
    // The instance is static and outlives a test; each new reporter replaces the one before it.
    expect(AdReporter.instance).toBe(reporter);
  });
});

describe('AdReporter ping answer', () => {
  // The state expected after a single answer. Without `error`, the log must hold no error line at
  // all.
  type Row = {
    readonly answer: string;
    readonly enabled: boolean;
    readonly gap: number;
    readonly splash: readonly number[];
    readonly error?: RegExp;
  };
  // What a fresh reporter keeps when an answer changes nothing. Rows spread it first and then
  // override, so a changed field has to come after the spread.
  const unchanged = { enabled: true, gap: 120_000, splash: [] };
  // Settings apply in the order switch, gap, splash delay, and an error stops there. With a
  // minimum of 10 and a maximum of 5, the switch is already off and the gap already 5 when the
  // RangeError comes. A null counts as absent, so a null minimum with a maximum of 5 gives no
  // delay and no error.
  const rows: Readonly<Record<string, Row>> = {
    'no known key': { answer: '{"other":1}', ...unchanged },
    'the switch off': { answer: '{"isEnabled":false}', ...unchanged, enabled: false },
    'no gap': { answer: '{"interstitialDelay":0}', ...unchanged, gap: 0 },
    'null values': {
      answer: '{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":null,"splashDelayMax":5}',
      ...unchanged,
    },
    'a minimum alone': { answer: '{"splashDelayMin":1000}', ...unchanged },
    'min = max': { answer: '{"splashDelayMin":1000,"splashDelayMax":1000}', ...unchanged, splash: [1000] },
    'max below min, after the others': {
      answer: '{"isEnabled":false,"interstitialDelay":5,"splashDelayMin":10,"splashDelayMax":5}',
      enabled: false,
      gap: 5,
      splash: [],
      error: /^RangeError: .*splashDelayMax/,
    },
    'a switch of the wrong type stops at once': {
      answer: '{"isEnabled":"false","interstitialDelay":5}',
      ...unchanged,
      error: /^TypeError: .*isEnabled/,
    },
    'a gap that is no whole number keeps the switch before it': {
      answer: '{"isEnabled":false,"interstitialDelay":1.5}',
      ...unchanged,
      enabled: false,
      error: /^TypeError: .*interstitialDelay/,
    },
    'a gap as text': { answer: '{"interstitialDelay":"0"}', ...unchanged, error: /^TypeError/ },
    'a splash bound as text': {
      answer: '{"splashDelayMin":"1","splashDelayMax":2}',
      ...unchanged,
      error: /^TypeError/,
    },
    HTML: { answer: '<!doctype html><p>Bad gateway</p>', ...unchanged, error: /^SyntaxError/ },
    'an empty body': { answer: '', ...unchanged, error: /^SyntaxError/ },
    'a list': { answer: '[{"isEnabled":false}]', ...unchanged, error: /^TypeError: .*not a JSON object/ },
    'JSON null': { answer: 'null', ...unchanged, error: /^TypeError: .*not a JSON object/ },
  };

  it.each(Object.entries(rows))('%s', async (_name, row) => {
    const { reporter, manager, urls, lines } = startReporter({
      answer: async () => response(row.answer, 'application/json; charset=utf-8'),
    });
    const splash: number[] = [];
    // Added after the first ping is sent but before its answer is handled, which cannot happen
    // until settle; later, the delay would be missed.
    reporter.splashDelays.add((delay) => splash.push(delay));
    await settle();
    expect(reporter.adsEnabledRemotely).toBe(row.enabled);
    expect(manager.minimumGap).toBe(row.gap);
    expect(splash).toEqual(row.splash);
    // Matches lines that begin with an error's name, which leaves out the URL lines and the logged
    // JSON. The list is taken before the second ping, whose repeated error would otherwise be
    // counted.
    const errors = lines.filter((line) => /^[A-Za-z]*Error\b/.test(line));
    if (row.error === undefined) expect(errors).toEqual([]);
    else expect(errors).toEqual([expect.stringMatching(row.error)]);
    // Whatever the answer, the cycle goes on.
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(urls).toHaveLength(2);
  });

  it('draws the splash delay uniformly from min to max inclusive', async () => {
    // The range 1000 to 3000 holds 2001 values. 0.9999 × 2001 floors to 2000 and gives 3000, so
    // the maximum can be reached; 0.5 × 2001 floors to 1000 and gives 2000.
    const draws = [0, 0.9999, 0.5];
    const { reporter } = startReporter({
      answer: async () => response('{"splashDelayMin":1000,"splashDelayMax":3000}'),
      random: () => draws.shift() ?? 0,
    });
    const splash: number[] = [];
    reporter.splashDelays.add((delay) => splash.push(delay));
    await settle();
    await vi.advanceTimersByTimeAsync(2 * pingIntervalMs);
    expect(splash).toEqual([1000, 3000, 2000]);
  });

  it('keeps the remote switch off until a later answer turns it on', async () => {
    const { reporter, answerWith } = startReporter({ answer: async () => response('{"isEnabled":false}') });
    await settle();
    // An answer without "isEnabled" leaves the switch as it was; it does not return to its default
    // of on.
    answerWith(async () => response('{"interstitialDelay":60000}'));
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(reporter.adsEnabledRemotely).toBe(false);
    answerWith(async () => response('{"isEnabled":true}'));
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(reporter.adsEnabledRemotely).toBe(true);
  });
});

describe('AdReporter click report', () => {
  it('sends the signed report with its parameters in order, and never shows the signing key', async () => {
    const { reporter, urls, lines } = startReporter();
    // Lets the first ping finish, so that the report is the last URL and the last line.
    await settle();
    await reporter.reportInterstitialImpression();
    // `t` equals `start` because no fake time has passed. The signature covers the identifier,
    // that time and two fixed parts, so a change to the signed text changes this value too.
    const report = `https://reporting.plimbex.example/v3/event/?_v=3&a=${appId}&n=unity&e=i&t=${start}&_s=lxsb2vTs24SK8NgF-OqYxvXf8Sk`;
    expect(urls.at(-1)).toBe(report);
    expect(lines.at(-1)).toBe('Report url -> ' + report);
    for (const line of [...lines, ...urls]) expect(line).not.toContain(signingKey);
  });

  it('sends two identical reports for two clicks within one millisecond', async () => {
    const { reporter, urls } = startReporter();
    await settle();
    // Both calls read the same fake time, so time and signature agree, and nothing merges the two
    // reports.
    await Promise.all([reporter.reportInterstitialImpression(), reporter.reportInterstitialImpression()]);
    expect(urls.slice(1)).toHaveLength(2);
    expect(urls[1]).toBe(urls[2]);
  });

  it('ends a click report that gets no answer after the time limit', async () => {
    const { reporter, urls, lines, answerWith } = startReporter();
    await settle();
    // Set after the ping was answered, so only the report hangs.
    answerWith(() => new Promise<never>(() => undefined));
    // Not awaited here: the report ends only once the fake clock moves, so waiting for it now
    // would block the test.
    const report = reporter.reportInterstitialImpression();
    // The signature is computed first, off the fake clock; the time limit runs from the request.
    await vi.waitFor(() => expect(urls).toHaveLength(2), { interval: 1 });
    await vi.advanceTimersByTimeAsync(requestTimeLimitMs);
    // The time limit's error is caught and logged inside the report, so a caller needs no error
    // handling of its own.
    await expect(report).resolves.toBeUndefined();
    expect(lines.at(-1)).toMatch(/^TimeLimitError: /);
  });

  it('logs a failed report and completes', async () => {
    const { reporter, lines, answerWith } = startReporter();
    await settle();
    answerWith(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(reporter.reportInterstitialImpression()).resolves.toBeUndefined();
    expect(lines.at(-1)).toBe('TypeError: Failed to fetch');
  });
});
