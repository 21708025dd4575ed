import { describe, expect, it } from 'vitest';
import { AppFileAddresses } from './app_file_addresses';

const addresses = new AppFileAddresses(new URL('https://localhost/app/'));

describe('AppFileAddresses', () => {
  it.each([
    ['https://localhost/app/downloaded_assets/p/history.html', 'file:///downloaded_assets/p/history.html'],
    [
      'https://localhost/app/downloaded_assets/p/a.html?x=1#top',
      'file:///downloaded_assets/p/a.html?x=1#top',
    ],
    ['https://localhost/elsewhere.html', 'https://localhost/elsewhere.html'],
    ['https://www.kivo8.example/app/a.html', 'https://www.kivo8.example/app/a.html'],
    ['about:blank', 'about:blank'],
  ])('shows the page at %s as %s', (frameUrl, address) => {
    expect(addresses.pageAddress(frameUrl)).toBe(address);
  });

  it.each([
    [
      'file:///downloaded_assets/p/index.html',
      {
        frameUrl: 'https://localhost/app/downloaded_assets/p/index.html',
        assetPath: 'downloaded_assets/p/index.html',
        readable: true,
      },
    ],
    // A file address never reaches outside the app's files.
    [
      'file:///../../etc/passwd',
      { frameUrl: 'https://localhost/app/etc/passwd', assetPath: 'etc/passwd', readable: true },
    ],
    [
      'https://localhost/app/assets/x.html',
      { frameUrl: 'https://localhost/app/assets/x.html', assetPath: 'assets/x.html', readable: true },
    ],
    [
      'https://www.kivo8.example/',
      { frameUrl: 'https://www.kivo8.example/', assetPath: undefined, readable: false },
    ],
    ['data:text/html,hi', { frameUrl: 'data:text/html,hi', assetPath: undefined, readable: false }],
    ['about:blank', { frameUrl: 'about:blank', assetPath: undefined, readable: true }],
    ['PLIMBEXV3://about', undefined],
    ['kivo8shop://item/1', undefined],
    ['not an address', undefined],
  ])('sends the frame for %s to %o', (address, target) => {
    expect(addresses.target(address)).toEqual(target);
  });

  it('gives the address of a file that its target maps back to', () => {
    const address = addresses.fileAddress('assets/wexel_sys_plimbex_error_page.html');
    expect(address).toBe('file:///assets/wexel_sys_plimbex_error_page.html');
    expect(addresses.pageAddress(addresses.target(address)?.frameUrl ?? '')).toBe(address);
  });
});
