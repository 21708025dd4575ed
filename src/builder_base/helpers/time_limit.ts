/** The failure of a step that took longer than it was allowed. */
export class TimeLimitError extends Error {
  override readonly name = 'TimeLimitError';

  constructor(what: string, limitMs: number) {
    super(`${what} took longer than ${limitMs} ms`);
  }
}

/**
 * Runs `task` and settles as it does, or fails with a `TimeLimitError` once `limitMs` have passed, whatever the
 * task does then; its signal is aborted at that moment so that work which heeds it (a fetch) stops as well.
 */
export function withTimeLimit<T>(
  limitMs: number,
  what: string,
  task: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const abort = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      const error = new TimeLimitError(what, limitMs);
      abort.abort(error);
      reject(error);
    }, limitMs);
    const settle = () => clearTimeout(timer);
    let running: Promise<T>;
    try {
      running = task(abort.signal);
    } catch (error) {
      running = Promise.reject(error as Error);
    }
    running.then(
      (value) => (settle(), resolve(value)),
      (error: unknown) => (settle(), reject(error as Error)),
    );
  });
}
