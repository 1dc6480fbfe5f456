import { lazy, memo, Suspense, type ComponentType } from 'react';
import { Text } from 'react-native';

import { htmlToPlainText } from './plain-text';
import type { HtmlViewProps } from './types';

export { htmlToPlainText } from './plain-text';
export type { HtmlViewProps } from './types';

// The HTML renderer is the largest library the app draws with: on the web it is fetched the first
// time a screen shows HTML, whichever screen that is, and the space stays empty until it arrives.
// If it cannot arrive (no connection), the text is shown without its markup.
const Renderer = lazy<ComponentType<HtmlViewProps>>(() =>
  import('./html-renderer').then(
    (m) => ({ default: m.HtmlView }),
    () => ({ default: PlainText }),
  ),
);

function PlainText({ html, baseStyle }: HtmlViewProps) {
  return <Text style={{ fontSize: 14, ...(baseStyle as object) }}>{htmlToPlainText(html)}</Text>;
}

/** Server HTML as native text and pictures; links are handed to `onLinkPress`, nothing is executed. */
export const HtmlView = memo(function HtmlView(props: HtmlViewProps) {
  return (
    <Suspense fallback={null}>
      <Renderer {...props} />
    </Suspense>
  );
});
