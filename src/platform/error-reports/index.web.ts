import { recordError } from './report';
import type { InstallErrorReports, ReportError } from './types';

export type { InstallErrorReports, ReportError } from './types';

declare global {
  interface Window {
    /** How many uncaught errors this page load has seen (read by the browser tests). */
    __uncaughtErrors?: number;
  }
}

let installed = false;

export const reportError: ReportError = (error) => {
  const count = recordError(error);
  if (typeof window !== 'undefined') window.__uncaughtErrors = count;
};

// preventDefault keeps the browser from printing the same error again on every throw; ours is
// printed once per distinct message.
export const installErrorReports: InstallErrorReports = () => {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.__uncaughtErrors = 0;
  window.addEventListener('error', (event) => {
    event.preventDefault();
    reportError(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    reportError(event.reason);
  });
};
