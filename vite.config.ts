import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { assetManifestPlugin } from './scripts/asset_manifest_plugin.mjs';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy_plugin.mjs';
import { pageBridgePlugin } from './scripts/page_bridge_plugin.mjs';

export default defineConfig({
  plugins: [react(), assetManifestPlugin(), pageBridgePlugin(), contentSecurityPolicyPlugin()],
  build: {
    target: 'es2022',
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'e2e/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
  },
});
