import type { SetDocumentLanguage } from './types';

/** Tells the browser (screen readers, spelling, hyphenation) which language the page is in. */
export const setDocumentLanguage: SetDocumentLanguage = (languageCode) => {
  if (typeof document !== 'undefined') document.documentElement.lang = languageCode;
};
