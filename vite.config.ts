import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { assetManifestPlugin } from './scripts/asset_manifest_plugin.mjs';
import { compileHintsPlugin } from './scripts/compile_hints_plugin.mjs';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy_plugin.mjs';
import { pageBridgePlugin, pageFolders } from './scripts/page_bridge_plugin.mjs';
import { staticStartScreenPlugin } from './scripts/static_start_screen_plugin.mjs';
import { appAssetsFolder, appDescriptionPlugin, appFolder } from './scripts/app_description_plugin.ts';

// The app to build: APP=apps/NAME, Kivo8 by default.
const appDir = appFolder();
const downloadedAssets = appAssetsFolder(appDir);

export default defineConfig({
  plugins: [
    react(),
    assetManifestPlugin({ folders: { downloaded_assets: downloadedAssets } }),
    // Before the app's assets, so that the development server answers the pages with their bridge.
    pageBridgePlugin({ ...pageFolders, downloaded_assets: downloadedAssets }),
    contentSecurityPolicyPlugin(),
    appDescriptionPlugin({ appDir }),
    staticStartScreenPlugin(),
    // The app's start-up chunk: what the first screen's take-over, the first tap and the main dashboard run; and
    // the web-view screen's, fetched at an idle moment before the first tap, whose page waits for every function
    // the screen's build, its web view and the page's first messages would otherwise compile on the main thread.
    compileHintsPlugin({ chunkNames: ['app_entry', 'web_view_activity_widget'] }),
  ],
  build: {
    target: 'es2022',
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'e2e/**/*.test.ts', 'bench/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
  },
});
