/**
 * Gives TypeScript callers the signature of `runTool`, resolving to an exit code.
 */
export function runTool(
  command: string,
  args: readonly string[],
  options: { readonly cwd: string; readonly env?: NodeJS.ProcessEnv },
): Promise<number>;
