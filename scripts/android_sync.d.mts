/** The app's identity, as src/builder/app_identity.json holds it. */
export interface AppIdentity {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
}

export const identityFile: string;
export const buildGradleFile: string;
export const stringsFile: string;

export function parseIdentity(json: string): AppIdentity;
export function readIdentity(root?: string): AppIdentity;
export function withBuildGradleIdentity(text: string, identity: AppIdentity): string;
export function androidStringResource(text: string): string;
export function withStringsIdentity(text: string, identity: AppIdentity): string;
export function syncIdentity(root?: string): string[];
