// Before the suites run: the browser. On a fresh Debian machine it comes from Debian's package: as root it is
// installed here, so that one command installs and runs every test; anyone else is told how.
import { existsSync } from 'node:fs';
import { runTool } from './run_tool.mjs';
import { chromiumExecutable } from './phone';

export default async function ensureChromium(): Promise<void> {
  const executable = chromiumExecutable();
  if (existsSync(executable)) return;
  if (process.env.CHROMIUM_PATH?.trim() || process.getuid?.() !== 0 || !existsSync('/usr/bin/apt-get')) {
    throw new Error(
      `no Chromium at ${executable}: install it (sudo apt-get install -y chromium) or set CHROMIUM_PATH`,
    );
  }
  console.log("e2e: installing Chromium from Debian's packages");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', 'chromium']]) {
    const code = await runTool('apt-get', args, { cwd: process.cwd(), env });
    if (code !== 0) throw new Error(`apt-get ${args.join(' ')} failed (exit code ${code})`);
  }
}
