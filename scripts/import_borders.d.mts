/*
 * Types the lint configuration builder and its list of activity folders.
 */
import type { Linter } from 'eslint';

export const ACTIVITY_FOLDERS: readonly string[];
export function importBorders(basePath: string): Linter.Config[];
