import type { MixedStyleDeclaration } from 'react-native-render-html';

export type HtmlViewProps = {
  /** Server HTML; scripts, embedded frames and event handlers in it are dropped. */
  html: string;
  /** A tapped link's address as the HTML writes it (not resolved or repaired); never a script address. */
  onLinkPress: (href: string) => void;
  /** Style of the text at the root of the document. */
  baseStyle?: MixedStyleDeclaration;
};
