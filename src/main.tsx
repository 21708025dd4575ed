import { useEffect, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import './builder_base/helpers/fonts';
import { main } from './builder/main';
import { afterNextPaint, platform } from './platform';

/** The app, with the launch splash taken away once the first frame holding it has been painted. */
function FirstScreen({ app }: { readonly app: ReactElement }) {
  useEffect(() => afterNextPaint(() => platform.splashScreen.hide()), []);
  return app;
}

const root = createRoot(document.getElementById('root') as HTMLElement);
// Closing the app in a browser stops it; the page then shows that it was closed.
platform.lifecycle.onExit(() => root.unmount());
void main((app) => root.render(<FirstScreen app={app} />));
