// A stand-in for the error-reporting (Sentry) host of the configuration, for the Lighthouse audit: an HTTPS
// server on loopback with a certificate made at start, answering every request with an empty success, so that
// the app's envelopes reach a server that answers as the real one would.
import { createServer } from 'node:https';
import { makeCertificate } from '../e2e/reporting_server.mjs';

/** Starts the stand-in for `host`; resolves with its port and a way to stop it. */
export async function startErrorReportingServer({ host, port = 0 }) {
  const { key, cert } = makeCertificate(host);
  const server = createServer({ key, cert }, (request, response) => {
    response.writeHead(request.method === 'OPTIONS' ? 204 : 200, {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
      'access-control-allow-methods': 'GET, POST, OPTIONS',
      'content-type': 'application/json',
    });
    request.resume();
    request.on('end', () => response.end(request.method === 'OPTIONS' ? undefined : '{}'));
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    port: server.address().port,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
