import { memo, useMemo, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import RenderHTML, { defaultSystemFonts, type RenderersProps } from 'react-native-render-html';

import { droppedTags, isScriptAddress, safeDomVisitors } from './safe-dom';
import type { HtmlViewProps } from './types';

// The renderer's own defaults live in `defaultProps`, which React no longer
// applies to function components: the ones that matter are passed here.
const parserOptions = { decodeEntities: true };
const defaultBaseStyle = { fontSize: 14 };

/** Server HTML as native text and pictures; links are handed to `onLinkPress`, nothing is executed. */
export const HtmlView = memo(function HtmlView({ html, onLinkPress, baseStyle }: HtmlViewProps) {
  const { width: windowWidth } = useWindowDimensions();
  // Pictures in the HTML are sized to the space the view really gets.
  const [width, setWidth] = useState<number>();
  const source = useMemo(() => ({ html }), [html]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        // The href as written, not the renderer's resolved one: that one is
        // resolved against a <base> the server HTML may carry and "repaired"
        // ("http:///x" becomes "http://x/"), which would turn an address the
        // app refuses into one on another host.
        onPress: (_event, _resolved, attributes) => {
          const href = attributes.href ?? '';
          if (!isScriptAddress(href)) onLinkPress(href);
        },
      },
    }),
    [onLinkPress],
  );
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width || undefined)}>
      <RenderHTML
        source={source}
        contentWidth={width ?? windowWidth}
        baseStyle={baseStyle ?? defaultBaseStyle}
        ignoredDomTags={droppedTags}
        domVisitors={safeDomVisitors}
        renderersProps={renderersProps}
        htmlParserOptions={parserOptions}
        systemFonts={defaultSystemFonts}
        emSize={14}
      />
    </View>
  );
});
