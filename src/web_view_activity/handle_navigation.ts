import { launchExternalUrl } from '../builder_base/helpers/launch_external_url';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { platform } from '../platform';
import type { NavigationActionPolicy, NavigationRequest } from '../platform/web_view_controller';
import { openSubPage } from './open_sub_page';
import type { WebViewScreenContext } from './web_view_screen_context';
import { WebViewModel } from './web_view_model';

/** The builder's own scheme, in exactly these two spellings. */
const builderSchemes = ['plimbexV3://', 'plimbexv3://'];
/** Links to other apps, tested on the address in lower case. */
const appLinkPrefixes = ['sms:', 'mailto:', 'market://', 'tel:'];

/**
 * Opens what a builder-scheme link names: a sub-page of a web-view activity's page folder when a path
 * follows the route, otherwise the activity itself. A route that no activity has does nothing.
 */
function openBuilderLink(context: WebViewScreenContext, url: string): void {
  const path = url.slice(url.indexOf('://') + 3);
  const slash = path.indexOf('/');
  const segment = slash < 0 ? path : path.slice(0, slash);
  const rest = slash < 0 ? '' : path.slice(slash);
  const route = '/' + segment;
  const activity = context.appModel.activityList.find((candidate) => candidate.model.route === route);
  if (activity === undefined) return;
  if (activity.model instanceof WebViewModel && rest !== '') {
    void openSubPage(context, route, rest, activity.model);
  } else {
    void NavigationController.instance.openActivity(context.navigator, activity.model);
  }
}

/**
 * The decision for every navigation a page starts: builder-scheme links open activities and sub-pages, web
 * links and links to other apps leave the app, and everything else loads in place.
 */
export async function handleNavigation(
  context: WebViewScreenContext,
  request: NavigationRequest,
): Promise<NavigationActionPolicy> {
  const url = request.url ?? 'null';
  if (url === '') return 'allow';
  if (builderSchemes.some((builderScheme) => url.startsWith(builderScheme))) {
    try {
      openBuilderLink(context, url);
      return 'cancel';
    } catch (error) {
      platform.developerLog(String(error), 'web_view');
      return 'allow';
    }
  }
  const lowerCase = url.toLowerCase();
  // Every web link, secure or not, leaves the app: the page itself never navigates to the web.
  if (lowerCase.startsWith('http') || appLinkPrefixes.some((prefix) => lowerCase.startsWith(prefix))) {
    void launchExternalUrl(url);
    return 'cancel';
  }
  if (lowerCase.startsWith('intent://')) {
    void launchExternalUrl(url.replace('intent://', 'https://'));
    return 'cancel';
  }
  return 'allow';
}
