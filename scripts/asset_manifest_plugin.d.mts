/*
 * Types for the manifest plugin, whose `folders` option maps path prefixes to folders.
 */
import type { Plugin } from 'vite';

export const assetManifestFileName: string;
export function listFiles(root: string): string[];
export function assetManifestPlugin(options?: { folders?: Readonly<Record<string, string>> }): Plugin;
