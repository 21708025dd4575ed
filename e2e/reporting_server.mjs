// A stand-in for the builder's reporting server, for the end-to-end suites and for trying the app by hand:
// HTTPS on loopback with a self-signed certificate made when it starts, answering "/v3/ping/" with a JSON body
// that the caller sets and "/v3/event/" after checking the report's signature "_s". It records what it got.
//
// By hand: `node e2e/reporting_server.mjs [port]`, then start Chromium with the flags it prints and open the
// app (npm run dev) in it: the app's pings and click reports reach this server under the configured host.
import { execFileSync } from 'node:child_process';
import { createHmac, timingSafeEqual } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:https';
import { tmpdir } from 'node:os';
import { clearInterval, setInterval } from 'node:timers';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL, URLSearchParams } from 'node:url';

// The description of the app under test: APP, or Kivo8.
const configPath = join(
  dirname(dirname(fileURLToPath(import.meta.url))),
  process.env.APP?.trim() || join('apps', 'kivo8'),
  'app.json',
);

/**
 * The reporting settings of the app's description, so that the stand-in always answers under the configured
 * host and checks signatures with the configured key.
 */
export function reportingSettingsFromConfig(source = readFileSync(configPath, 'utf8')) {
  const { serverBaseUrl, appId, signingKey } = JSON.parse(source).adReporterModel ?? {};
  if (typeof serverBaseUrl !== 'string') throw new Error(`no adReporterModel.serverBaseUrl in ${configPath}`);
  return { host: new URL(serverBaseUrl).hostname, appId, signingKey };
}

/** A key and a self-signed certificate for `host`, made with the machine's openssl; valid for one day. */
export function makeCertificate(host) {
  const directory = mkdtempSync(join(tmpdir(), 'reporting-server-'));
  try {
    const keyPath = join(directory, 'key.pem');
    const certPath = join(directory, 'cert.pem');
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-days',
        '1',
        '-subj',
        `/CN=${host}`,
        '-addext',
        `subjectAltName=DNS:${host},IP:127.0.0.1`,
        '-keyout',
        keyPath,
        '-out',
        certPath,
      ],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
    return { key: readFileSync(keyPath), cert: readFileSync(certPath) };
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
}

/** The signature the app sends: HMAC-SHA1 over "a:t:n:e", keyed with the signing key, in unpadded Base64url. */
export function expectedSignature(signingKey, { a, t, n, e }) {
  return createHmac('sha1', Buffer.from(signingKey, 'utf8'))
    .update(`${a}:${t}:${n}:${e}`, 'utf8')
    .digest('base64url');
}

function sameText(a, b) {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * A web build calls the server from another origin with plain GETs, which need no preflight; the answers must
 * still allow the app's origin to read them. The preflight answer is there for clients that send one anyway.
 */
const corsHeaders = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, OPTIONS',
  'access-control-max-age': '600',
};

/**
 * Starts the stand-in on 127.0.0.1. `ping` holds the answer to each ping (body text and content type); set it
 * with `setPingAnswer`. `pings` and `events` list the requests received, oldest first, each with its query
 * parameters in order; an event also says whether its signature was valid.
 */
export async function startReportingServer({ host, signingKey, port = 0 }) {
  const { key, cert } = makeCertificate(host);
  const pings = [];
  const events = [];
  let ping = { body: '{}', contentType: 'application/json; charset=utf-8' };
  // While pings are held, their answers wait here: the server stands for one that never answers.
  let holdPings = false;
  const heldPings = new Set();
  const waiters = new Set();

  const notify = () => {
    for (const waiter of [...waiters]) waiter();
  };

  const server = createServer({ key, cert }, (request, response) => {
    const url = new URL(request.url ?? '/', `https://${host}`);
    const parameters = [...url.searchParams];
    const send = (status, body = '', contentType = 'text/plain; charset=utf-8') => {
      response.writeHead(status, {
        ...corsHeaders,
        'content-type': contentType,
        'cache-control': 'no-store',
      });
      response.end(body);
    };
    if (request.method === 'OPTIONS') {
      response.writeHead(204, { ...corsHeaders, 'access-control-allow-headers': '*' });
      response.end();
      return;
    }
    if (request.method !== 'GET') return send(405);
    if (url.pathname === '/v3/ping/') {
      pings.push({ parameters, at: Date.now() });
      notify();
      if (holdPings) {
        heldPings.add(response);
        response.once('close', () => heldPings.delete(response));
        return;
      }
      return send(200, ping.body, ping.contentType);
    }
    if (url.pathname === '/v3/event/') {
      const query = Object.fromEntries(parameters);
      const signatureValid =
        typeof query._s === 'string' && sameText(query._s, expectedSignature(signingKey, query));
      events.push({ parameters, signatureValid, at: Date.now() });
      notify();
      return send(signatureValid ? 200 : 403);
    }
    send(404);
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const address = server.address();
  const boundPort = typeof address === 'object' && address !== null ? address.port : port;

  return {
    host,
    port: boundPort,
    pings,
    events,
    /** Chromium's flags that send `host` here and accept the self-signed certificate (tests only). */
    chromiumArgs: [`--host-resolver-rules=MAP ${host} 127.0.0.1:${boundPort}`, '--ignore-certificate-errors'],
    setPingAnswer(body, contentType = 'application/json; charset=utf-8') {
      ping = { body, contentType };
    },
    /** From now on pings get no answer at all, as from a server that has stopped answering. */
    holdPingAnswers() {
      holdPings = true;
    },
    reset() {
      holdPings = false;
      for (const response of heldPings) response.destroy();
      heldPings.clear();
      pings.length = 0;
      events.length = 0;
      ping = { body: '{}', contentType: 'application/json; charset=utf-8' };
    },
    /** Resolves once `condition()` holds, checked at every request; rejects after `timeoutMs`. */
    waitFor(condition, timeoutMs = 10_000, what = 'the expected requests') {
      return new Promise((resolve, reject) => {
        const check = () => {
          if (!condition()) return;
          clearTimeout(timer);
          waiters.delete(check);
          resolve(undefined);
        };
        const timer = setTimeout(() => {
          waiters.delete(check);
          reject(new Error(`the reporting server did not receive ${what} within ${timeoutMs} ms`));
        }, timeoutMs);
        waiters.add(check);
        check();
      });
    },
    close() {
      return new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve(undefined));
      });
    },
  };
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const settings = reportingSettingsFromConfig();
  const server = await startReportingServer({ ...settings, port: Number(process.argv[2] ?? 8443) });
  server.setPingAnswer(JSON.stringify({ isEnabled: true, interstitialDelay: 0 }));
  console.log(`reporting server for ${settings.host} on https://127.0.0.1:${server.port}`);
  console.log(`start Chromium with: ${server.chromiumArgs.map((arg) => `'${arg}'`).join(' ')}`);
  const print = setInterval(() => {
    for (const request of server.pings.splice(0))
      console.log('ping', new URLSearchParams(request.parameters).toString());
    for (const request of server.events.splice(0)) {
      console.log(
        `event (signature ${request.signatureValid ? 'valid' : 'INVALID'})`,
        new URLSearchParams(request.parameters).toString(),
      );
    }
  }, 500);
  process.once('SIGINT', () => {
    clearInterval(print);
    void server.close().then(() => process.exit(0));
  });
}
