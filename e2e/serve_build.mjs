// One build of the app under test, made and served for the end-to-end suites (playwright.config.ts starts one
// of these per build as a web server): builds it, then serves its folder on loopback at a free port and says
// where on one line, which the runner reads. E2E_SKIP_BUILD=1 serves what the last build left.
// The bundle is the production one except that React is its development build, so that Strict Mode runs its
// checks (renders and effects run twice) in every suite.
// Usage: node e2e/serve_build.mjs shipped|test_pages|handbook|noor|atlas|starter
import { existsSync, rmSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { makeApp } from '../scripts/app_new.mjs';
import { runTool } from './run_tool.mjs';
import { startStaticServer } from './static_server.mjs';

const repoRoot = dirname(dirname(fileURLToPath(import.meta.url)));

/**
 * The builds: the shipped app, Kivo8; Kivo8 with the suites' test pages (e2e/test_pages_build/); and the sample
 * apps, each from its folder under apps/; and the app that `npm run app:new` makes, made anew for each run.
 */
export const BUILDS = {
  shipped: { app: 'apps/kivo8', outDir: 'dist' },
  test_pages: {
    app: 'apps/kivo8',
    configFile: 'e2e/test_pages_build/vite.config.ts',
    outDir: 'dist-e2e/test_pages',
  },
  handbook: { app: 'apps/handbook', outDir: 'dist-e2e/handbook' },
  noor: { app: 'apps/noor', outDir: 'dist-e2e/noor' },
  atlas: { app: 'apps/atlas', outDir: 'dist-e2e/atlas' },
  starter: { app: 'dist-e2e/new_apps/starter', outDir: 'dist-e2e/starter', made: true },
};

async function main(name) {
  const build = BUILDS[name];
  if (build === undefined)
    throw new Error(`unknown build "${name}"; one of: ${Object.keys(BUILDS).join(', ')}`);
  if (!process.env.E2E_SKIP_BUILD) {
    if (build.made) {
      const appDir = join(repoRoot, build.app);
      rmSync(appDir, { recursive: true, force: true });
      makeApp(dirname(appDir), basename(appDir));
    }
    const code = await runTool(
      join(repoRoot, 'node_modules', '.bin', 'vite'),
      [
        'build',
        '--config',
        build.configFile ?? 'vite.config.ts',
        '--outDir',
        build.outDir,
        '--logLevel',
        'warn',
      ],
      {
        cwd: repoRoot,
        env: {
          ...process.env,
          APP: build.app,
          NODE_ENV: 'development',
          VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
        },
      },
    );
    if (code !== 0) throw new Error(`the ${name} build failed (exit code ${code})`);
  }
  const root = join(repoRoot, build.outDir);
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`${build.outDir}/index.html is missing; run without E2E_SKIP_BUILD`);
  }
  const server = await startStaticServer({ root, host: '127.0.0.1', port: 0 });
  console.log(`e2e: serving the ${name} build at ${server.url}`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main(process.argv[2]).catch((error) => {
  console.error(`e2e: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
