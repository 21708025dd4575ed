/** The element of the app's page that the app renders into. */
export function appRootElement(): HTMLElement {
  const root = document.getElementById('root');
  if (root === null) throw new Error('The page has no element "root" to render the app into');
  return root;
}

/** Gives the app's page its title, its language and its writing direction. */
export function describeAppDocument(title: string, language: string, direction: 'ltr' | 'rtl'): void {
  document.title = title;
  document.documentElement.lang = language;
  document.documentElement.dir = direction;
}
