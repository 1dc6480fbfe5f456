import type { SetDocumentLanguage } from './types';

/** Phones have no document; the system reads the app's texts as they are. */
export const setDocumentLanguage: SetDocumentLanguage = () => undefined;
