export { HtmlView } from './html-renderer';
export { htmlToPlainText } from './plain-text';
export type { HtmlViewProps } from './types';
