// A Vite plugin that writes the app document's Content-Security-Policy into the production build's index.html:
// scripts only from the app's own files, frames only from the content origin (where the web view's pages live),
// connections only to the app itself and the reporting and error-reporting servers, pictures from the app and
// data: addresses. Styles may be inline: Material UI's emotion writes its rules into <style> elements at run
// time, and a nonce in a static file would be the same for everyone, so it would protect nothing.
// The development server gets no policy: Vite's hot reload runs inline scripts and a WebSocket of its own.
import { createHash } from 'node:crypto';

/**
 * The servers the app talks to besides itself: the reporting server and the error-reporting (Sentry) host of
 * the configuration. scripts/content_security_policy_plugin.test.ts fails when the configuration names others.
 */
export const connectOrigins = [
  'https://reporting.plimbex.example',
  'https://o4507196823.ingest.sentry.example',
];

/**
 * Where the web view's pages may come from. The build's VITE_CONTENT_ORIGIN when it names one; otherwise the
 * second loopback name of the server that serves the app (the app at 127.0.0.1, its pages at localhost, on
 * whatever port), which never matches the app's own origin.
 */
export function frameSourceOf(configuredOrigin) {
  const configured = configuredOrigin?.trim();
  return configured ? new URL(configured).origin : 'localhost:*';
}

/** The hashes that let the document's own inline scripts (if a build step writes any) run, and nothing else. */
export function inlineScriptHashes(html) {
  const hashes = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\bsrc\s*=/i.test(match[1]) || match[2] === '') continue;
    hashes.push(`'sha256-${createHash('sha256').update(match[2]).digest('base64')}'`);
  }
  return hashes;
}

export function contentSecurityPolicy({ frameSource, scriptHashes = [] }) {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self' data:",
    ["connect-src 'self'", ...connectOrigins].join(' '),
    `frame-src ${frameSource} data: blob:`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

export function contentSecurityPolicyPlugin() {
  let frameSource = frameSourceOf(undefined);
  return {
    name: 'kivo8-content-security-policy',
    apply: 'build',
    configResolved(config) {
      frameSource = frameSourceOf(config.env.VITE_CONTENT_ORIGIN);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = contentSecurityPolicy({ frameSource, scriptHashes: inlineScriptHashes(html) });
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}
