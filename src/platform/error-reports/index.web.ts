import type { SwallowFrameworkErrors } from './types';

export type { SwallowFrameworkErrors } from './types';

let swallowing = false;

const ignore = (event: Event) => event.preventDefault();

// Users never see a framework error report; preventDefault also keeps the
// browser from reporting the uncaught error in the console.
export const swallowFrameworkErrors: SwallowFrameworkErrors = () => {
  if (swallowing || typeof window === 'undefined') return;
  swallowing = true;
  window.addEventListener('error', ignore);
  window.addEventListener('unhandledrejection', ignore);
};
