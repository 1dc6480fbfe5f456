/** The one way an uncaught error is reported, on every platform. */

export const REPORT_PREFIX = 'Uncaught error:';

const reported = new Set<string>();
let count = 0;

export function messageOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/**
 * Counts the error and writes it to the console the first time its message is seen, so an error
 * thrown on every frame does not flood the log. Returns the count so far.
 */
export function recordError(error: unknown): number {
  count += 1;
  const message = messageOf(error);
  if (!reported.has(message)) {
    reported.add(message);
    const stack = error instanceof Error && error.stack ? `\n${error.stack}` : '';
    console.error(`${REPORT_PREFIX} ${message}${stack}`);
  }
  return count;
}

// Jest only (test/hooks.ts). Production bundles drop the block, and the require with it,
// so they never load the test file.
if (process.env.NODE_ENV === 'test') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { seams } = require('../../../test/hooks') as typeof import('../../../test/hooks');
  seams.resetErrorReports = () => {
    reported.clear();
    count = 0;
  };
}
