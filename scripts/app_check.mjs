// Checks an app folder and prints every problem of its description: npm run app:check -- apps/NAME
// Exits with 1 when there is any. The build runs the same check first.
import { resolve } from 'node:path';
import { runnerImport } from 'vite';

const folder = process.argv[2] ?? process.env.APP ?? 'apps/kivo8';
const { module } = await runnerImport(resolve(import.meta.dirname, 'app_description/check_app.ts'));
const { problems } = module.checkApp(resolve(folder));
if (problems.length > 0) {
  console.error(module.formatProblems(folder, problems));
  process.exit(1);
}
console.log(`${folder}: no problems`);
