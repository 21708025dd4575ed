import { readFileSync } from 'node:fs';
import { loadEnv } from 'vite';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import packageJson from '../package.json';
import { contentOriginOf } from '../src/platform/content_origin';

// Inside the Android app the pages must come from the origin of Capacitor's local server that its bridge does
// not serve: the same host under the other scheme.

describe('the Android content origin', () => {
  const appOrigin = `${capacitorConfig.server?.androidScheme ?? 'https'}://${capacitorConfig.server?.hostname ?? 'localhost'}`;
  const configured = loadEnv('android', process.cwd(), 'VITE_').VITE_CONTENT_ORIGIN;

  it('is the app host under the other scheme, both secure contexts and no mixed content', () => {
    const app = new URL(appOrigin);
    const content = new URL(configured);
    expect(content.hostname).toBe(app.hostname);
    // localhost is a secure context under either scheme; an http page framing an https one mixes nothing.
    expect(app.hostname).toBe('localhost');
    expect([app.protocol, content.protocol]).toEqual(['http:', 'https:']);
    expect(content.origin).toBe(configured);
    expect(contentOriginOf(new URL(`${appOrigin}/`), configured)).toEqual({
      root: new URL(`${configured}/`),
      separate: true,
    });
  });

  it('is what the Android build is built with', () => {
    expect(packageJson.scripts['android:sync']).toMatch(/^vite build --mode android && /);
    expect(readFileSync('.env.android', 'utf8')).toContain(`VITE_CONTENT_ORIGIN=${configured}`);
  });
});
