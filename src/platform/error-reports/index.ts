import { LogBox } from 'react-native';

import type { SwallowFrameworkErrors } from './types';

export type { SwallowFrameworkErrors } from './types';

type GlobalErrorUtils = { setGlobalHandler?: (handler: (error: unknown, isFatal?: boolean) => void) => void };

let swallowing = false;

// Users never see a framework error report: no red box, no warning banner and
// no crash dialog from an uncaught error.
export const swallowFrameworkErrors: SwallowFrameworkErrors = () => {
  if (swallowing) return;
  swallowing = true;
  LogBox.ignoreAllLogs(true);
  const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  errorUtils?.setGlobalHandler?.(() => {});
};
