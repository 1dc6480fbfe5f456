export type SetDocumentLanguage = (languageCode: string) => void;
