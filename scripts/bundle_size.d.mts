/**
 * Describes the scripts and style sheets a built page loads at start, by path and then with their
 * byte sizes.
 */
export interface InitialAsset {
  readonly kind: 'js' | 'css';
  /** Path inside the build directory. */
  readonly path: string;
}

export interface MeasuredAsset extends InitialAsset {
  readonly raw: number;
  readonly gzip: number;
}

export function initialAssets(html: string): InitialAsset[];
export function measure(distDir: string): MeasuredAsset[];
