import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlOpener } from './platform';

/** Asks Android which application handles an address, and hands the address to it. */
export class AndroidUrlOpener implements UrlOpener {
  async canOpenUrl(url: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async openUrl(url: string): Promise<void> {
    await AppLauncher.openUrl({ url });
  }
}
