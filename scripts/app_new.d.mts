/**
 * Types for making a new app's description and its folder.
 */
export function minimalDescription(name: string): Record<string, unknown>;
export function makeApp(appsDir: string, name: string): string;
