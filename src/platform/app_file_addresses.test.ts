import { describe, expect, it } from 'vitest';
import { hostileTexts } from '../test_support/hostile_addresses';
import { AppFileAddresses } from './app_file_addresses';

/**
 * The closing slash matters: relative paths resolve beneath `/app/`, and the prefix check cannot
 * match a sibling such as `/application`.
 */
const root = new URL('https://localhost:4173/app/');
const addresses = new AppFileAddresses(root);

describe('AppFileAddresses', () => {
  it.each([
    [
      'https://localhost:4173/app/downloaded_assets/p/history.html',
      'file:///downloaded_assets/p/history.html',
    ],
    [
      'https://localhost:4173/app/downloaded_assets/p/a.html?x=1#top',
      'file:///downloaded_assets/p/a.html?x=1#top',
    ],
    ['https://localhost:4173/elsewhere.html', 'https://localhost:4173/elsewhere.html'],
    [
      'http://127.0.0.1:4173/app/downloaded_assets/p/a.html',
      'http://127.0.0.1:4173/app/downloaded_assets/p/a.html',
    ],
    ['https://www.kivo8.example/app/a.html', 'https://www.kivo8.example/app/a.html'],
    ['about:blank', 'about:blank'],
  ])('shows the page at %s as %s', (frameUrl, address) => {
    expect(addresses.pageAddress(frameUrl)).toBe(address);
  });

  const file = (path: string) => ({ frameUrl: `${root.href}${path}`, assetPath: path });
  it.each([
    ['file:///downloaded_assets/p/index.html', file('downloaded_assets/p/index.html')],
    ['https://localhost:4173/app/assets/x.html', file('assets/x.html')],
    // A file address never reaches outside the app's files, whatever its path holds.
    ['file:///../../etc/passwd', file('etc/passwd')],
    ['file:///https://www.kivo8.example/', file('https://www.kivo8.example/')],
    ['file:///javascript:alert(1)', file('javascript:alert(1)')],
    ['file:///data:text/html,hi', file('data:text/html,hi')],
    ['file:////evil.example/x', file('evil.example/x')],
    ['file:///\\\\evil.example\\x', file('evil.example/x')],
    ['file:///%2e%2e/x.html', file('x.html')],
    // The web view never shows a web page, nor the app's own origin.
    ['https://www.kivo8.example/', undefined],
    ['https://localhost:4173/elsewhere.html', undefined],
    ['http://127.0.0.1:4173/app/downloaded_assets/p/index.html', undefined],
    ['data:text/html,hi', { frameUrl: 'data:text/html,hi', assetPath: undefined }],
    ['about:blank', { frameUrl: 'about:blank', assetPath: undefined }],
    ['javascript:alert(1)', undefined],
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

  it('sends the frame to no place outside the app files for thousands of hostile addresses', () => {
    const outside: string[] = [];
    for (const address of [...hostileTexts(11, 3000), ...hostileTexts(12, 1500, 'file:///')]) {
      const target = addresses.target(address);
      // The result is dropped, but a text that makes this call throw still fails the test.
      addresses.pageAddress(address);
      if (target === undefined) continue;
      const url = new URL(target.frameUrl);
      const appFile = url.origin === root.origin && url.pathname.startsWith(root.pathname);
      const noWebPage = ['data:', 'blob:', 'about:'].includes(url.protocol) && target.assetPath === undefined;
      // The URL parser strips leading white space and ignores the case of the scheme, so the
      // pattern allows for both.
      const fromFile = /^\s*file:/i.test(address);
      // Two outcomes count as inside: an app file with its asset path, or a data, blob or about
      // page without one. The second is accepted only when the address was not a file address,
      // which must end up under the root or have no target.
      if (!(appFile && target.assetPath !== undefined) && !(noWebPage && !fromFile)) outside.push(address);
    }
    expect(outside).toEqual([]);
  });
});
