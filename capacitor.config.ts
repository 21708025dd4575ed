/// <reference types="@capacitor/splash-screen" />

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';

// The identity of the app being built (APP=apps/NAME, Kivo8 by default), from its description, as the app
// model and the Android sync read it.
const appIdentity: { packageName: string; appName: string } = JSON.parse(
  readFileSync(join(process.env.APP?.trim() || 'apps/kivo8', 'app.json'), 'utf8'),
);

const config: CapacitorConfig = {
  appId: appIdentity.packageName,
  appName: appIdentity.appName,
  webDir: 'dist',
  // Capacitor's local server answers this host under http and https, two origins. The app takes
  // http://localhost, where Capacitor's bridge and its document-start script live; the web view's pages take
  // https://localhost (.env.android), which neither reaches. Both are secure contexts (localhost is trustworthy
  // in Chromium), and an http page may frame an https one, so nothing is mixed content.
  server: { androidScheme: 'http' },
  plugins: {
    // Patches fetch only inside the native app, so the reporting requests need no CORS from a real server;
    // the browser build keeps the browser's own fetch.
    CapacitorHttp: { enabled: true },
    // The app hides the splash itself once its first screen has painted.
    SplashScreen: { launchAutoHide: false },
    // With viewport-fit=cover (index.html), WebView 140 and later draws edge to edge and reports the system bars
    // through env(safe-area-inset-*); older WebViews are padded natively and report 0, so the layout holds on both.
    // The theme is dark, so the bars' icons are light.
    SystemBars: { insetsHandling: 'native', initialViewportFitValueHint: 'cover', style: 'DARK' },
  },
};

export default config;
