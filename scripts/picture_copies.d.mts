/*
 * Types the WebP copy helpers; the generic `pictureCopyUrl` gives back a string for a string and
 * undefined for undefined.
 */
import type { AppData } from './app_description/app_description_schema.ts';

export const pictureCopyWidth: number;
export function pictureCopyUrl<T extends string | undefined>(path: T): T;
export function withPictureCopies(app: AppData): AppData;
export function describedPictures(app: AppData): string[];
export function makePictureCopy(source: Buffer, options?: { readonly maxWidth?: number }): Promise<Buffer>;
