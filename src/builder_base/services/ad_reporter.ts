import { ListenerSet } from '../../platform/listener_set';
import { platform, type AppLifecycle, type Clock, type Http, type HttpResponse } from '../../platform';
import { decodeBody } from '../helpers/decode_body';
import { withTimeLimit } from '../helpers/time_limit';
import { eventSignature } from './event_signature';
import type { AdReporterModel } from './ad_reporter_model';
import type { InterstitialManager } from './ads/interstitial_manager';

/** The ping cycle while the app stays in the foreground: ping, answer, this long, ping again. */
const pingIntervalMs = 30 * 60 * 1000;

/**
 * How long a reporting request may wait for its answer before it counts as failed. Without it a server that
 * never answers would stop the ping cycle for good, and each return to the foreground would leave one more
 * request hanging.
 */
const requestTimeLimitMs = 30 * 1000;

export interface AdReporterServices {
  readonly http: Http;
  readonly lifecycle: Pick<AppLifecycle, 'onActiveChange'>;
  /** The console log, where every line of the reporter goes, failures included. */
  readonly consoleLog: (line: string) => void;
  /** Uniform in [0, 1). */
  readonly random: () => number;
  /** The time the reports carry. */
  readonly clock: Clock;
}

const defaultServices = (): AdReporterServices => ({
  http: platform.http,
  lifecycle: platform.lifecycle,
  consoleLog: (line) => console.log(line),
  random: Math.random,
  clock: platform.clock,
});

/**
 * Keeps the builder's reporting server informed: a ping at start, on each return to the foreground and every
 * 30 minutes, whose answer can switch interstitials off, change their minimum gap and give a splash delay; and
 * a signed report of each interstitial click. Every failure ends in the console log; the user sees nothing.
 */
export class AdReporter {
  private static _instance: AdReporter | undefined;

  /** The reporter of the ads start-up; reading it before that start-up has run is a programming error. */
  static get instance(): AdReporter {
    const instance = AdReporter._instance;
    if (instance === undefined)
      throw new Error('AdReporter.instance was read before the ads start-up created it');
    return instance;
  }

  readonly httpClient: Http;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /** Published for a splash screen; this app has none, so nothing listens. */
  readonly splashDelays = new ListenerSet<[number]>();
  launchPending = true;
  resumePending = false;
  pingTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  adsEnabledRemotely = true;
  private readonly _log: (line: string) => void;
  private readonly _random: () => number;
  private readonly _clock: Clock;

  constructor(
    readonly interstitialManager: Pick<InterstitialManager, 'minimumGap'>,
    readonly model: AdReporterModel,
    services: AdReporterServices = defaultServices(),
  ) {
    this.httpClient = services.http;
    this._log = services.consoleLog;
    this._random = services.random;
    this._clock = services.clock;
    AdReporter._instance = this;
    services.lifecycle.onActiveChange((active) => this.onLifecycleChange(active ? 'resumed' : 'paused'));
    if (model.reportingEnabled) void this._pingRoutine();
  }

  /** Reports a click on an interstitial ad, signed; the answer is not read and nothing is retried. */
  async reportInterstitialImpression(): Promise<void> {
    if (!this.model.reportingEnabled) return;
    try {
      const { appId, signingKey } = this.model;
      const time = String(this._clock.now());
      const signature = await eventSignature(`${appId}:${time}:unity:i`, signingKey);
      const url = this.address(this.eventPath, [
        ['_v', '3'],
        ['a', appId],
        ['n', 'unity'],
        ['e', 'i'],
        ['t', time],
        ['_s', encodeURIComponent(signature)],
      ]);
      this._log('Report url -> ' + url);
      await this.get(url);
    } catch (error) {
      this._log(String(error));
    }
  }

  private onLifecycleChange(state: 'paused' | 'resumed'): void {
    if (!this.model.reportingEnabled) return;
    if (state === 'paused') {
      this.resumePending = true;
      this.cancelPingTimer();
    } else {
      void this._pingRoutine();
    }
  }

  private async _pingRoutine(): Promise<void> {
    try {
      // The flags are used up here, when the request is built, so a ping that then fails has still sent them.
      const launch = this.launchPending ? '1' : '0';
      this.launchPending = false;
      const resume = this.resumePending ? '1' : '0';
      this.resumePending = false;
      const url = this.address(this.pingPath, [
        ['_v', '3'],
        ['a', this.model.appId],
        ['l', launch],
        ['f', resume],
        ['_cb', String(this._clock.now())],
      ]);
      this._log('Ping url -> ' + url);
      const answer = JSON.parse(decodeBody(await this.get(url))) as unknown;
      this._log(JSON.stringify(answer));
      this.apply(answer);
    } catch (error) {
      this._log(String(error));
    } finally {
      this.cancelPingTimer();
      this.pingTimer = setTimeout(() => void this._pingRoutine(), pingIntervalMs);
    }
  }

  /** Applies the remote settings in order; a bad value stops there and keeps what was applied before it. */
  private apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError('The ping answer is not a JSON object: ' + JSON.stringify(answer));
    }
    const value = (key: string) => {
      const found: unknown = Object.hasOwn(answer, key)
        ? (answer as Record<string, unknown>)[key]
        : undefined;
      return found ?? undefined;
    };
    const isEnabled = value('isEnabled');
    if (isEnabled !== undefined) {
      if (typeof isEnabled !== 'boolean')
        throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(isEnabled)}`);
      this.adsEnabledRemotely = isEnabled;
    }
    const interstitialDelay = value('interstitialDelay');
    if (interstitialDelay !== undefined)
      this.interstitialManager.minimumGap = wholeNumber('interstitialDelay', interstitialDelay);
    const splashDelayMin = value('splashDelayMin');
    const splashDelayMax = value('splashDelayMax');
    if (splashDelayMin !== undefined && splashDelayMax !== undefined) {
      const min = wholeNumber('splashDelayMin', splashDelayMin);
      const max = wholeNumber('splashDelayMax', splashDelayMax);
      if (max < min) throw new RangeError(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
      this.splashDelays.deliver(min + Math.floor(this._random() * (max - min + 1)));
    }
  }

  /** Always https, to the host of the configured address only. */
  private address(path: string, parameters: readonly (readonly [string, string])[]): string {
    const host = new URL(this.model.serverBaseUrl).hostname;
    return `https://${host}${path}?${new URLSearchParams(parameters.map(([key, value]) => [key, value])).toString()}`;
  }

  private get(url: string): Promise<HttpResponse> {
    return withTimeLimit(requestTimeLimitMs, 'The request', (signal) => this.httpClient.get(url, { signal }));
  }

  private cancelPingTimer(): void {
    if (this.pingTimer !== undefined) clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }
}

function wholeNumber(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" is not a whole number: ${JSON.stringify(value)}`);
  }
  return value;
}
