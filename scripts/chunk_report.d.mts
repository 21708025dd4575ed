/**
 * Types for the report that splits start-up JavaScript by origin: mappings become segments,
 * segments become code per group, and each group is measured.
 */
export interface MappingSegment {
  readonly column: number;
  readonly source: number | undefined;
}

export interface ChunkPart {
  readonly group: string;
  readonly raw: number;
  readonly gzip: number;
}

export function decodeMappings(mappings: string): MappingSegment[][];
export function sourceGroup(source: string | undefined | null): string;
export function codeByGroup(
  code: string,
  map: { readonly sources: readonly string[]; readonly mappings: string },
  sourcePath?: (source: string) => string,
): Map<string, string>;
/**
 * `root` falls back to the working directory when left out.
 */
export function chunkReport(distDir: string, root?: string): ChunkPart[];
