/** How the browser's test-mode ads SDK behaves: fill, failures and delays. */
export interface TestAdsSettings {
  readonly initFails: boolean;
  readonly loadFails: boolean;
  readonly showFails: boolean;
  /** From the start of a load (once the SDK is initialised) to its result. */
  readonly loadDelayMs: number;
  /** From the start of a full-screen ad until its Skip button is offered. */
  readonly skipDelayMs: number;
}

export const defaultLoadDelayMs = 300;

/** The longest delay a browser timer keeps; a longer one overflows and runs at once. */
export const longestTimerDelayMs = 2 ** 31 - 1;

/** A delay in whole milliseconds from the query, at most the longest a timer keeps; `fallback` when absent. */
function delayFrom(query: URLSearchParams, name: string, fallback: number): number {
  const text = query.get(name);
  return text !== null && /^\d+$/.test(text) ? Math.min(Number(text), longestTimerDelayMs) : fallback;
}

/**
 * Reads the settings from the page's query, so that end-to-end tests can drive every path from outside:
 * `ads-init=fail`, `ads-load=fail`, `ads-show=fail`, `ads-load-ms=N` and `ads-skip-ms=N`.
 */
export function testAdsSettingsFrom(search: string): TestAdsSettings {
  const query = new URLSearchParams(search);
  return {
    initFails: query.get('ads-init') === 'fail',
    loadFails: query.get('ads-load') === 'fail',
    showFails: query.get('ads-show') === 'fail',
    loadDelayMs: delayFrom(query, 'ads-load-ms', defaultLoadDelayMs),
    skipDelayMs: delayFrom(query, 'ads-skip-ms', 0),
  };
}
