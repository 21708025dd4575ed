import type { StartScreen } from './static_start_screen_plugin.mjs';

/** Takes the app model as the app builds it; only the fields that the first screen uses are read. */
export function describeStartScreen(appModel: unknown): StartScreen | undefined;

/** What the build read the first screen from: files, and folders whose every file counts. */
export interface StartScreenInputs {
  readonly files: readonly string[];
  readonly folders: readonly string[];
}

export interface StartScreenDataOptions {
  /** Where descriptions are kept between builds; none kept without it. */
  readonly cacheDir?: string;
  /** Reads the description afresh (by default in a child process). */
  readonly read?: (
    configFile: string | undefined,
  ) => Promise<{ readonly screen: StartScreen | null; readonly inputs: StartScreenInputs }>;
}

export function startScreenData(
  configFile: string | undefined,
  options?: StartScreenDataOptions,
): Promise<StartScreen | null>;
