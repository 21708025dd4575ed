import { afterStartScreenPainted } from './platform/start_screen';

// The first screen is in the page already, written there by the build; the app's code, fetched meanwhile, runs
// once that screen has been painted, so that it cannot hold the paint up.
afterStartScreenPainted(() => void import('./app_entry'));
