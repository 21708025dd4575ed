/*
 * Types the Content-Security-Policy plugin and the helpers its handler combines: frame source and
 * script hashes go into one policy string.
 */
import type { Plugin } from 'vite';

export const connectOrigins: readonly string[];
export function frameSourceOf(configuredOrigin: string | undefined): string;
export function inlineScriptHashes(html: string): string[];
export function contentSecurityPolicy(options: {
  frameSource: string;
  scriptHashes?: readonly string[];
}): string;
export function contentSecurityPolicyPlugin(): Plugin;
