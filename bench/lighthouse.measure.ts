import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createServer } from 'node:net';
import { startFlow, type FlowResult } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { reportingSettingsFromConfig, startReportingServer } from '../e2e/reporting_server.mjs';
import { launchBrowser, POLICY_ACCEPTED_STORAGE_KEY, test } from './browser';
import { startErrorReportingServer } from './error_reporting_server.mjs';
import { appUrl, CONTENT_PAGES } from './app_screens';
import { buildDir, recordScores, SCREEN_CENTRE, type ScreenScores } from './phone_bench';

/** Lighthouse's categories that the figures report, by their keys in a Lighthouse result. */
const CATEGORIES = {
  performance: 'performance',
  accessibility: 'accessibility',
  bestPractices: 'best-practices',
} as const;

/** A loopback port that nothing listens on, for Chromium's DevTools endpoint. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address !== null ? resolve(address.port) : reject(),
      );
    });
  });
}

type Lhr = FlowResult['steps'][number]['lhr'];
type Audit = Lhr['audits'][string];

/** The console errors that an "errors-in-console" audit counted, which say more than their number. */
function detailsOf(audit: Audit): string {
  if (audit.id !== 'errors-in-console' || audit.details?.type !== 'table') return '';
  const texts = audit.details.items.map((item) => {
    const location = item.sourceLocation as { url?: string } | undefined;
    const host = location?.url?.startsWith('http') ? ` (${new URL(location.url).host})` : '';
    return `${String(item.description ?? '')}${host}`;
  });
  return texts.length > 0 ? `: ${texts.join('; ')}` : '';
}

function scoresOf(name: string, lhrs: { readonly [key in keyof typeof CATEGORIES]: Lhr }): ScreenScores {
  const scores = Object.fromEntries(
    Object.entries(CATEGORIES).map(([key, id]) => [
      key,
      lhrs[key as keyof typeof CATEGORIES].categories[id]?.score ?? null,
    ]),
  ) as ScreenScores['scores'];
  // What kept each score from full marks, so that a figure below target says why.
  const shortfalls = Object.fromEntries(
    Object.entries(CATEGORIES).map(([key, id]) => {
      const lhr = lhrs[key as keyof typeof CATEGORIES];
      const refs = lhr.categories[id]?.auditRefs ?? [];
      const missed = refs
        .filter((ref) => ref.weight > 0)
        .map((ref) => lhr.audits[ref.id])
        .filter((audit) => audit !== undefined && audit.score !== null && audit.score < 1)
        .map(
          (audit) => `${audit.id}${audit.displayValue ? ` (${audit.displayValue})` : ''}${detailsOf(audit)}`,
        );
      const errors = lhr.runtimeError ? [`run error: ${lhr.runtimeError.code}`] : [];
      return [key, [...errors, ...missed]];
    }),
  );
  return { name, scores, shortfalls };
}

/** The error-reporting host of the app's description (its Sentry DSN's). */
function errorReportingHost(): string {
  const description = join(process.cwd(), process.env.APP?.trim() || join('apps', 'kivo8'), 'app.json');
  const { sentryConfig } = JSON.parse(readFileSync(description, 'utf8')) as { sentryConfig: { dsn: string } };
  return new URL(sentryConfig.dsn).hostname;
}

test('lighthouse', async () => {
  // The outside hosts the app talks to answer, as they would on a phone: the reporting server and the
  // error-reporting host, each a stand-in on loopback under its configured name.
  const reporting = reportingSettingsFromConfig();
  const reportingServer = await startReportingServer({
    host: reporting.host,
    signingKey: reporting.signingKey,
  });
  const errorHost = errorReportingHost();
  const errorServer = await startErrorReportingServer({ host: errorHost });
  const port = await freePort();
  const browser = await launchBrowser([
    `--remote-debugging-port=${port}`,
    // Lighthouse drives its own tab, outside the phone contexts that keep other hosts away: here Chromium
    // itself resolves no other host name than the stand-ins', so nothing leaves the machine.
    `--host-resolver-rules=MAP ${reporting.host} 127.0.0.1:${reportingServer.port}, ` +
      `MAP ${errorHost} 127.0.0.1:${errorServer.port}, MAP * ~NOTFOUND, EXCLUDE 127.0.0.1`,
    // The stand-ins' certificates are made at start.
    '--ignore-certificate-errors',
  ]);
  try {
    const connection = await puppeteer.connect({
      browserURL: `http://127.0.0.1:${port}`,
      defaultViewport: null,
    });
    const page = await connection.newPage();
    // A user who accepted the policy before, as in the other measurements: Lighthouse keeps the storage.
    await page.goto(appUrl());
    await page.evaluate((key) => window.localStorage.setItem(key, 'true'), POLICY_ACCEPTED_STORAGE_KEY);
    // Leaves that start at once, so that none of its requests reaches into the audited load.
    await page.goto('about:blank');

    // The screens as they ship, banners included, but no interstitial can show, so the tap leads straight to
    // the dashboard. The dashboard has no address of its own to load: its performance is that of the tap.
    const flow = await startFlow(page, { name: 'Kivo8', flags: { disableStorageReset: true } });
    await flow.navigate(appUrl(), { name: 'start screen' });
    await flow.startTimespan({ name: 'tap to the main dashboard' });
    await page.touchscreen.tap(SCREEN_CENTRE.x, SCREEN_CENTRE.y);
    await page.waitForSelector(`::-p-aria([name="${CONTENT_PAGES[0].title}"][role="button"])`);
    await flow.endTimespan();
    await flow.snapshot({ name: 'main dashboard' });
    const flowResult = await flow.createFlowResult();
    // The whole reports, for a closer look at what a score is made of (the largest paint's element, the
    // requests and main-thread tasks that the simulation counted).
    const outputDir = dirname(buildDir());
    writeFileSync(join(outputDir, 'lighthouse.json'), JSON.stringify(flowResult));
    writeFileSync(join(outputDir, 'lighthouse.html'), await flow.generateReport());
    const [start, tap, dashboard] = flowResult.steps.map((step) => step.lhr);
    await connection.disconnect();

    recordScores('lighthouse', {
      kind: 'scores',
      name: 'lighthouse',
      targets: { performance: 90, accessibility: 100, bestPractices: 100 },
      screens: [
        scoresOf('start screen', { performance: start, accessibility: start, bestPractices: start }),
        scoresOf('main dashboard', { performance: tap, accessibility: dashboard, bestPractices: dashboard }),
      ],
    });
  } finally {
    await browser.close();
    await reportingServer.close();
    await errorServer.close();
  }
});
