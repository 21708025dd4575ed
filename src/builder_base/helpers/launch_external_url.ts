import { platform } from '../../platform';

/** Opens `url` in an external application; fails with "Could not launch <url>" when nothing can open it. */
export async function launchExternalUrl(url: string): Promise<void> {
  if (!(await platform.urlOpener.canOpenUrl(url))) throw new Error('Could not launch ' + url);
  await platform.urlOpener.openUrl(url);
}
