import { appRootUrl } from './app_root';
import { platform } from './index';

/** Where the build writes the list of the app's files (see scripts/asset_manifest_plugin.ts). */
export const assetManifestFileName = 'asset-manifest.json';

function decodePath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * The list of files the app ships, written at build time. A static server answers a missing file with a
 * status the web view may not see (old WebViews) or, in the development server, with the app's own page;
 * the list says for certain whether a file exists. It is read once, on first use.
 */
export class AssetManifest {
  private static _instance: AssetManifest | undefined;

  static get instance(): AssetManifest {
    return (AssetManifest._instance ??= new AssetManifest(
      new URL(assetManifestFileName, appRootUrl()).href,
      (input, init) => fetch(input, init),
      (message) => platform.developerLog(message, 'web_view'),
    ));
  }

  private _files: Promise<ReadonlySet<string> | undefined> | undefined;

  constructor(
    private readonly _url: string,
    private readonly _fetch: typeof fetch,
    private readonly _log: (message: string) => void,
  ) {}

  /**
   * Reads the list ahead of its first use. A check that finds the list read answers within the same task, so
   * the first page of the web view starts loading at once rather than after a round trip.
   */
  preload(): void {
    void (this._files ??= this.read());
  }

  /** Whether the app ships the file at `path` (under its root); undefined when the list cannot be read. */
  async contains(path: string): Promise<boolean | undefined> {
    const files = await (this._files ??= this.read());
    return files?.has(decodePath(path));
  }

  private async read(): Promise<ReadonlySet<string> | undefined> {
    try {
      const response = await this._fetch(this._url);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const list: unknown = await response.json();
      if (!Array.isArray(list) || !list.every((entry) => typeof entry === 'string')) {
        throw new Error('not a list of paths');
      }
      return new Set(list);
    } catch (error) {
      // Without the list, the web view still sees failures by the response status; a later load tries again.
      this._log(`Asset manifest ${this._url} could not be read: ${String(error)}`);
      this._files = undefined;
      return undefined;
    }
  }
}
