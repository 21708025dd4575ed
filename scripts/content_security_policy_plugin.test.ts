/*
 * Checks the policy builders as plain functions, without running Vite, and compares the allowed
 * servers with the app's real configuration.
 */
import { describe, expect, it } from 'vitest';
import { createAppModel } from '../src/builder/main_configuration';
import {
  connectOrigins,
  contentSecurityPolicy,
  frameSourceOf,
  inlineScriptHashes,
} from './content_security_policy_plugin.mjs';

describe('the app document content security policy', () => {
  it('lets the app connect to the reporting and error-reporting servers of its configuration', () => {
    const appModel = createAppModel();
    const servers = [appModel.adReporterModel.serverBaseUrl, appModel.sentryConfig.dsn].map(
      (url) => new URL(url).origin,
    );
    // The comparison depends on order: reporting server first, then Sentry. Only origins count, so
    // the key and path of the DSN drop out.
    expect(connectOrigins).toEqual(servers);
  });

  // Blank text counts as not configured, and a configured address loses its path.
  it.each([
    [undefined, 'localhost:*'],
    ['  ', 'localhost:*'],
    ['https://localhost', 'https://localhost'],
    ['https://pages.kivo8.example/some/path', 'https://pages.kivo8.example'],
  ])('frames pages from the content origin %j only: %s', (configured, source) => {
    expect(frameSourceOf(configured)).toBe(source);
    expect(contentSecurityPolicy({ frameSource: source })).toContain(`frame-src ${source} data: blob:;`);
  });

  it("runs no script but the app's files and the inline scripts of the document itself", () => {
    const html =
      '<script type="module" src="/assets/index.js"></script><script>first()</script><script >second()</script>';
    const hashes = inlineScriptHashes(html);
    // The script with a `src` yields no hash, so three elements give two. A SHA-256 digest is 32
    // bytes, hence 43 base64 characters and one `=`.
    expect(hashes).toEqual([
      "'sha256-fDYmfWjvur9AxjhDbjHe6RvExc05MbXhhrbgz2vvy/A='",
      expect.stringMatching(/^'sha256-[A-Za-z0-9+/]{43}='$/),
    ]);
    const policy = contentSecurityPolicy({ frameSource: 'localhost:*', scriptHashes: hashes });
    // The closing semicolon proves that nothing follows the hashes in the directive.
    expect(policy).toContain(`script-src 'self' ${hashes.join(' ')};`);
    expect(policy).not.toContain('unsafe-eval');
  });
});
