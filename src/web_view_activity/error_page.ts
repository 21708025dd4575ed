/** The app's own page shown in place of a page that could not be loaded. */
export const errorPageAsset = 'assets/wexel_sys_plimbex_error_page.html';

/** Part of the error page's name, by which the back action knows that the error page is showing. */
export const errorPageMarker = 'wexel_sys_plimbex_error_page';
