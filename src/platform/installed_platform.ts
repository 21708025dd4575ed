import type { Platform } from './platform';

let installed: Platform | undefined;

/**
 * Puts `replacement` in the place of the platform the app runs on, for every module that uses `platform`: the
 * unit tests hand in their fake platform here (src/test_support/fake_platform.ts). Undefined goes back to the
 * real platform, built anew at its next use. Kept apart from the real platform's module, so that installing a
 * fake loads none of the SDKs.
 */
export function installPlatform(replacement: Platform | undefined): void {
  installed = replacement;
}

/** The installed platform; the first call without one installs what `build` makes. */
export function installedPlatform(build: () => Platform): Platform {
  return (installed ??= build());
}
