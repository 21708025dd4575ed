import { platform, type Http } from '../../../platform';
import { Cubit } from '../../state/cubit';
import { AdReporter } from '../ad_reporter';
import { GamificationDisabledState, type GamificationState } from './gamification_state';

/** The app-wide gamification state: disabled from the start and for the whole run. */
export class GamificationCubit extends Cubit<GamificationState> {
  readonly gamificationEnabled = false;

  /**
   * Takes the usage reporter and an HTTP client, which gamification would talk through; with gamification off
   * neither is used. The reporter is read when it is needed, not here: the holder is made with the root, which
   * may be built before the ads start-up has created the reporter.
   */
  constructor(
    private readonly _adReporter: () => AdReporter = () => AdReporter.instance,
    readonly httpClient: Http = platform.http,
  ) {
    super(new GamificationDisabledState());
  }

  get adReporter(): AdReporter {
    return this._adReporter();
  }
}
