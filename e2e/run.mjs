// The end-to-end run: builds the production bundle, serves dist/ on loopback and runs the suites against it
// in Chromium. Usage: node e2e/run.mjs [--skip-build] [vitest arguments, e.g. -t "link card"]
// The exit code is the suites' result.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStaticServer } from './static_server.mjs';

const repoRoot = dirname(dirname(fileURLToPath(import.meta.url)));
const bin = (name) => join(repoRoot, 'node_modules', '.bin', name);

/** Runs a local tool to its end; resolves with its exit code, or 1 when a signal ended it. */
function run(command, args, env = process.env) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, { cwd: repoRoot, env, stdio: 'inherit' });
    const forward = (signal) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.once('error', reject);
    child.once('exit', (code) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolvePromise(code ?? 1);
    });
  });
}

async function main() {
  const args = process.argv.slice(2);
  const skipBuild = args.includes('--skip-build');
  const vitestArgs = args.filter((arg) => arg !== '--skip-build');

  if (!skipBuild) {
    console.log('e2e: building the production bundle');
    const buildCode = await run(bin('vite'), ['build', '--logLevel', 'warn']);
    if (buildCode !== 0) {
      console.error(`e2e: the build failed (exit code ${buildCode})`);
      return buildCode;
    }
  }
  const dist = join(repoRoot, 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    console.error('e2e: dist/index.html is missing; run without --skip-build');
    return 1;
  }

  const server = await startStaticServer({ root: dist, host: '127.0.0.1', port: 0 });
  console.log(`e2e: serving dist/ at ${server.url}`);
  try {
    return await run(bin('vitest'), ['run', '--config', 'vitest.e2e.config.ts', ...vitestArgs], {
      ...process.env,
      E2E_BASE_URL: server.url,
    });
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
