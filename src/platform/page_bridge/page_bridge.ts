// The navigation bridge: the build adds it as the first script of every page the app ships, so it runs before
// any of the page's own scripts. It reports the page's load, scroll and pull gesture to the app and holds the
// page's navigations for the app to decide; the page itself lives in an origin of its own and never reaches the
// app. Its reports wait until after the page's first paint, which shares the app's main thread with the app. A
// page opened on its own, outside the app's web view, has no one to talk to and is left alone.
import { afterFirstPaint } from './after_first_paint';
import { BridgePort } from './bridge_port';
import { reportLoad } from './load_report';
import { NavigationCapture } from './navigation_capture';
import type { PageWindow } from './navigation_api';
import { followPullGesture } from './pull_gesture';

function startPageBridge(window: PageWindow & typeof globalThis): void {
  if (window.parent === window) return;
  const port = new BridgePort(window);
  reportLoad(window, port);
  const capture = new NavigationCapture(window, port);
  followPullGesture(window.document, {
    pulled: (distance) => port.post({ kind: 'pull', distance }),
    released: () => port.post({ kind: 'pullReleased' }),
  });
  port.listen((message) => {
    switch (message.kind) {
      case 'load':
        if (!message.url.startsWith('blob:')) return capture.carryOut(message.url);
        // A blob that is gone would show the browser's own error page, which the app cannot see into.
        fetch(message.url).then(
          () => capture.carryOut(message.url),
          () => port.post({ kind: 'loadFailed', url: message.url }),
        );
        return;
      case 'fragment':
        capture.carryOut(message.url);
        return window.scrollTo(message.x, message.y);
      case 'scrollTo':
        return window.scrollTo(message.x, message.y);
    }
  });
  // What a page's script or a person can do before the page shows is held above; the reports can wait.
  afterFirstPaint(window, () => port.releaseReports());
}

startPageBridge(window);
