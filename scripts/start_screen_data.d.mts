import type { StartScreen } from './static_start_screen_plugin.mjs';

/** Takes the app model as the app builds it; only the fields that the first screen uses are read. */
export function describeStartScreen(appModel: unknown): StartScreen | undefined;
export function startScreenData(configFile: string | undefined): Promise<StartScreen | null>;
