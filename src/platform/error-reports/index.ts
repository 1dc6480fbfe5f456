import { LogBox } from 'react-native';

import { recordError } from './report';
import type { InstallErrorReports, ReportError } from './types';

export type { InstallErrorReports, ReportError } from './types';

type GlobalErrorUtils = { setGlobalHandler?: (handler: (error: unknown, isFatal?: boolean) => void) => void };

let installed = false;

export const reportError: ReportError = (error) => {
  recordError(error);
};

// No red box, warning banner or crash dialog reaches the user; the error still goes to the
// console (the device log in a release build), once per distinct message.
export const installErrorReports: InstallErrorReports = () => {
  if (installed) return;
  installed = true;
  LogBox.ignoreAllLogs(true);
  const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  errorUtils?.setGlobalHandler?.((error) => reportError(error));
};
