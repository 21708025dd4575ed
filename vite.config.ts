import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { assetManifestPlugin } from './scripts/asset_manifest_plugin.mjs';

export default defineConfig({
  plugins: [react(), assetManifestPlugin()],
  build: {
    target: 'es2022',
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'e2e/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
  },
});
