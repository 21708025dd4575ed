/** The app's identity, as its description (apps/NAME/app.json) holds it. */
export interface AppIdentity {
  readonly appName: string;
  readonly appVersion: string;
  /**
   * parseIdentity accepts whole numbers from 1 to 2100000000 and throws on others.
   */
  readonly versionCode: number;
  readonly packageName: string;
}

export function appDescriptionFile(env?: Readonly<Record<string, string | undefined>>): string;
export const identityFile: string;
export const buildGradleFile: string;
export const stringsFile: string;

export function parseIdentity(json: string, where?: string): AppIdentity;
export function readIdentity(root?: string, file?: string): AppIdentity;
/**
 * Returns new text and writes nothing; throws unless each key occurs exactly once.
 */
export function withBuildGradleIdentity(text: string, identity: AppIdentity): string;
export function androidStringResource(text: string): string;
export function withStringsIdentity(text: string, identity: AppIdentity): string;
/**
 * Computes both texts before writing either, so a bad entry leaves both files untouched.
 */
export function syncIdentity(root?: string, file?: string): string[];
