import { PageRoute } from '../builder_base/navigator/route';
import { platform } from '../platform';
import { AssetBundle } from '../platform/asset_bundle';
import { errorPageAsset } from './error_page';
import { startPageAhead } from './page_ahead';
import type { WebViewModel } from './web_view_model';
import type { WebViewScreenContext } from './web_view_screen_context';

/** `text` with its encoded ASCII characters decoded; never fails, whatever else the text holds. */
function decodedAscii(text: string): string {
  return text.replace(/%([0-7][0-9a-f])/gi, (_escape, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

/**
 * A path's segments as the URL parser will read them when the path ends an address: tabs and line breaks
 * dropped, trailing spaces and controls trimmed, query and fragment cut off, percent-encoding decoded (the
 * parser takes "%2e" for a dot) and backslashes taken for slashes, as they are in web addresses.
 */
function segmentsAsParsed(path: string): string[] {
  let stripped = path.replace(/[\t\n\r]/g, '');
  // The parser trims controls and spaces from the end of the whole address.
  while (stripped !== '' && stripped.charCodeAt(stripped.length - 1) <= 0x20)
    stripped = stripped.slice(0, -1);
  return decodedAscii(stripped.split(/[?#]/, 1)[0]).replace(/\\/g, '/').split('/');
}

/** Whether a sub-page path taken from a link stays inside its page folder: no parent segment, in any form. */
export function staysInPageFolder(rest: string): boolean {
  return rest.startsWith('/') && !segmentsAsParsed(rest).includes('..');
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
  const subPage = model.copyWith({ initialUrl });
  const screen = context.subPageScreen(subPage);
  // A web-view screen, shown at once as the activity's own is, its page started with the push.
  const pushed = new PageRoute(() => screen, undefined, true);
  startPageAhead(pushed, subPage, context.appModel);
  void context.navigator.push(pushed);
}
