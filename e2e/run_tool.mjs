// Runs the project's tools as child processes for the test and benchmark runners.
import { spawn } from 'node:child_process';

/**
 * Runs `command` in `cwd` to its end, its output shown as it comes; resolves with its exit code, or 1 when a
 * signal ended it. An interrupt of the runner is passed on to the tool.
 */
export function runTool(command, args, { cwd, env = process.env }) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: 'inherit' });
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
