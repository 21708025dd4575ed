/** How the browser's test-mode ads SDK behaves: fill, failures and delays. */
export interface TestAdsSettings {
  readonly initFails: boolean;
  readonly loadFails: boolean;
  readonly showFails: boolean;
  /** From the start of a load (once the SDK is initialised) to its result. */
  readonly loadDelayMs: number;
}

export const defaultLoadDelayMs = 300;

/**
 * Reads the settings from the page's query, so that end-to-end tests can drive every path from outside:
 * `ads-init=fail`, `ads-load=fail`, `ads-show=fail` and `ads-load-ms=N`.
 */
export function testAdsSettingsFrom(search: string): TestAdsSettings {
  const query = new URLSearchParams(search);
  const delay = query.get('ads-load-ms');
  return {
    initFails: query.get('ads-init') === 'fail',
    loadFails: query.get('ads-load') === 'fail',
    showFails: query.get('ads-show') === 'fail',
    loadDelayMs: delay !== null && /^\d+$/.test(delay) ? Number(delay) : defaultLoadDelayMs,
  };
}
