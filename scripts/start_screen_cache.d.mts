/**
 * Types for a cache on disk that answers a kept value only while the files it was made from have
 * the same digests.
 */
export function fileDigest(path: string): string | null;
export function filesBelow(folder: string): string[];
export function cacheFileFor(cacheDir: string, ...names: string[]): string;
export function writeCacheEntry(
  cacheFile: string,
  inputs: { readonly files: readonly string[]; readonly folders: readonly string[] },
  value: unknown,
): void;
export function readCacheEntry(cacheFile: string): { readonly value: unknown } | undefined;
