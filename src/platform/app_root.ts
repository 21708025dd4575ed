/** The address the app's files are served under (the build's base, on the page's origin). */
export function appRootUrl(): URL {
  return new URL(import.meta.env.BASE_URL, document.baseURI);
}
