import { PageRoute } from '../builder_base/navigator/route';
import { platform } from '../platform';
import { AssetBundle } from '../platform/asset_bundle';
import { errorPageAsset } from './error_page';
import type { WebViewModel } from './web_view_model';
import type { WebViewScreenContext } from './web_view_screen_context';

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Whether a sub-page path taken from a link stays inside its page folder. A parent segment, an encoded dot
 * or a backslash (which some servers take for a slash) could climb out of it, so none of them is accepted,
 * written or encoded.
 */
export function staysInPageFolder(rest: string): boolean {
  if (/%2e|%5c|\\/i.test(rest)) return false;
  return ![rest, decoded(rest)].some((path) => path.split('/').includes('..'));
}

/**
 * Opens a page of a web-view activity's page folder in a new screen of its own, once its file is known to
 * exist; a page that is missing (or whose path is refused) opens the error page instead, unless the screen
 * that asked has been closed meanwhile.
 */
export async function openSubPage(
  context: WebViewScreenContext,
  route: string,
  rest: string,
  model: WebViewModel,
  assets: AssetBundle = AssetBundle.instance,
): Promise<void> {
  const path = 'downloaded_assets' + route + rest;
  let initialUrl = path;
  try {
    if (!staysInPageFolder(rest)) throw new Error(`The sub-page path ${path} leaves its page folder`);
    // The text itself is not needed: loading it proves that the page exists.
    await assets.loadString(path);
  } catch (error) {
    platform.developerLog(`Sub-page ${path} could not be opened: ${String(error)}`, 'web_view');
    if (!context.navigator.routes.includes(context.route)) return;
    initialUrl = errorPageAsset;
  }
  const screen = context.subPageScreen(model.copyWith({ initialUrl }));
  void context.navigator.push(new PageRoute(() => screen));
}
