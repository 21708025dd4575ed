import { platform } from '../../../platform';

/**
 * Starts Unity Ads for a game, the same for every Unity controller. A later call replaces the callbacks of the
 * earlier one, which are the same.
 */
export function initializeUnityAds(gameId: string): void {
  platform.ads.initialize({
    gameId,
    testMode: false,
    // No ads on Firebase Test Lab devices, so that automated test runs neither see nor count them.
    testLabMode: 'disableAds',
    onComplete: () => platform.developerLog('Initialization Complete'),
    onFailed: (error, message) => platform.developerLog(`Initialization Failed: ${error} ${message}`),
  });
}
