import { platform, type Http } from '../../../platform';
import { Cubit } from '../../state/cubit';
import { AdReporter } from '../ad_reporter';
import { GamificationDisabledState, type GamificationState } from './gamification_state';

/** The app-wide gamification state: disabled from the start and for the whole run. */
export class GamificationCubit extends Cubit<GamificationState> {
  readonly gamificationEnabled = false;

  /**
   * Takes the usage reporter (so the ads start-up must have run) and an HTTP client, which gamification would
   * talk through; with gamification off neither is used.
   */
  constructor(
    readonly adReporter: AdReporter = AdReporter.instance,
    readonly httpClient: Http = platform.http,
  ) {
    super(new GamificationDisabledState());
  }
}
