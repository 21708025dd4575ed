// The end-to-end run: builds the bundle (React in development mode, for Strict Mode's checks), serves dist/ on
// loopback and runs the suites against it in Chromium. Beside it, the suites that need activities with tags get a build of the app with a test
// configuration (e2e/tags_build/), served from dist-e2e-tags/ on a port of its own.
// Usage: node e2e/run.mjs [--skip-build] [vitest arguments, e.g. -t "link card"]
// The exit code is the suites' result.
import { existsSync } from 'node:fs';
import { delimiter, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStaticServer } from './static_server.mjs';
import { runTool } from './run_tool.mjs';

const repoRoot = dirname(dirname(fileURLToPath(import.meta.url)));
const bin = (name) => join(repoRoot, 'node_modules', '.bin', name);
const tagsBuildConfig = join(repoRoot, 'e2e', 'tags_build', 'vite.config.ts');

/** Runs a local tool from the repository's root. */
function run(command, args, env = process.env) {
  return runTool(command, args, { cwd: repoRoot, env });
}

/** Whether a Chromium is at CHROMIUM_PATH, on PATH or at Debian's location, as e2e/browser.ts looks for it. */
function chromiumFound(env = process.env) {
  if (env.CHROMIUM_PATH?.trim()) return existsSync(env.CHROMIUM_PATH.trim());
  const onPath = (env.PATH ?? '')
    .split(delimiter)
    .some((directory) => directory && existsSync(join(directory, 'chromium')));
  return onPath || existsSync('/usr/bin/chromium');
}

/**
 * On a fresh Debian machine the suites' browser comes from Debian's package: as root it is installed here, so
 * that one command installs and runs every test; anyone else is told how.
 */
async function ensureChromium() {
  if (chromiumFound()) return 0;
  if (process.getuid?.() !== 0 || !existsSync('/usr/bin/apt-get')) {
    console.error(
      'e2e: no Chromium found: install it (sudo apt-get install -y chromium) or set CHROMIUM_PATH',
    );
    return 1;
  }
  console.log("e2e: installing Chromium from Debian's packages");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const updated = await run('apt-get', ['update'], env);
  return updated !== 0 ? updated : run('apt-get', ['install', '-y', 'chromium'], env);
}

async function main() {
  const chromiumCode = await ensureChromium();
  if (chromiumCode !== 0) return chromiumCode;
  const args = process.argv.slice(2);
  const skipBuild = args.includes('--skip-build');
  const vitestArgs = args.filter((arg) => arg !== '--skip-build');

  if (!skipBuild) {
    // React's development build, so that Strict Mode runs its checks (renders and effects run twice) in every
    // suite; the bundle is otherwise the production one.
    const buildEnv = { ...process.env, NODE_ENV: 'development' };
    console.log('e2e: building the bundle, with React in development mode');
    const buildCode = await run(bin('vite'), ['build', '--logLevel', 'warn'], buildEnv);
    if (buildCode !== 0) {
      console.error(`e2e: the build failed (exit code ${buildCode})`);
      return buildCode;
    }
    console.log('e2e: building the app with the test configuration with tags');
    const tagsCode = await run(
      bin('vite'),
      ['build', '--config', tagsBuildConfig, '--logLevel', 'warn'],
      buildEnv,
    );
    if (tagsCode !== 0) {
      console.error(`e2e: the build with tags failed (exit code ${tagsCode})`);
      return tagsCode;
    }
  }
  const dist = join(repoRoot, 'dist');
  const tagsDist = join(repoRoot, 'dist-e2e-tags');
  for (const folder of [dist, tagsDist]) {
    if (!existsSync(join(folder, 'index.html'))) {
      console.error(`e2e: ${relative(repoRoot, folder)}/index.html is missing; run without --skip-build`);
      return 1;
    }
  }

  const server = await startStaticServer({ root: dist, host: '127.0.0.1', port: 0 });
  console.log(`e2e: serving dist/ at ${server.url}`);
  try {
    const tagsServer = await startStaticServer({ root: tagsDist, host: '127.0.0.1', port: 0 });
    console.log(`e2e: serving dist-e2e-tags/ at ${tagsServer.url}`);
    try {
      return await run(bin('vitest'), ['run', '--config', 'vitest.e2e.config.ts', ...vitestArgs], {
        ...process.env,
        E2E_BASE_URL: server.url,
        E2E_TAGS_BASE_URL: tagsServer.url,
      });
    } finally {
      await tagsServer.close();
    }
  } finally {
    await server.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error('e2e: the run could not start:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
