import type { MixedStyleDeclaration } from 'react-native-render-html';

export type HtmlViewProps = {
  /** Server HTML; scripts, embedded frames and event handlers in it are dropped. */
  html: string;
  /** A tapped link, with its address resolved; never a script address. */
  onLinkPress: (href: string) => void;
  /** Style of the text at the root of the document. */
  baseStyle?: MixedStyleDeclaration;
};
