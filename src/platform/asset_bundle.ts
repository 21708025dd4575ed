import { appRootUrl } from './app_root';
import { AssetManifest } from './asset_manifest';

/** The app's own files (its pages, pictures and the error page), read as text. */
export class AssetBundle {
  private static _instance: AssetBundle | undefined;

  static get instance(): AssetBundle {
    return (AssetBundle._instance ??= new AssetBundle(appRootUrl(), AssetManifest.instance));
  }

  constructor(
    private readonly _root: URL,
    private readonly _manifest: AssetManifest,
    private readonly _fetch: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  /** The text of the file at `path` under the app's root; fails when the app has no such file. */
  async loadString(path: string): Promise<string> {
    const url = new URL(path, this._root);
    if (url.origin !== this._root.origin || !url.pathname.startsWith(this._root.pathname)) {
      throw new Error(`Unable to load asset: "${path}" is not a file of the app`);
    }
    const assetPath = url.pathname.slice(this._root.pathname.length);
    if ((await this._manifest.contains(assetPath)) === false)
      throw new Error(`Unable to load asset: "${path}"`);
    const response = await this._fetch(url);
    if (!response.ok) throw new Error(`Unable to load asset: "${path}" (HTTP ${response.status})`);
    return response.text();
  }
}
