/*
 * Types the plugin that puts the navigation bridge first in pages, and its helpers.
 */
import type { Plugin } from 'vite';

export const pageFolders: Readonly<Record<string, string>>;
export function compileBridge(): Promise<string>;
export function withBridge(html: string, script: string): string;
export function pageBridgePlugin(folders?: Readonly<Record<string, string>>): Plugin;
