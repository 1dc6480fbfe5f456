import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '../main/theme';
import type { RouteParams } from '../main/route-types';
import { informationIdOf } from '../main/routes';
import { InformationData } from '../models/information';
import { HtmlView } from '../platform/html-view';
import { URL } from '../services/url';
import { AppBar } from '../widgets/app-bar';
import { articleOf } from './information/article';

function openLink(href: string): void {
  void URL.open(href);
}

/** One article of the chain's information list; route "information" names it by the first id of its list. */
export function InformationPage({ params }: { params: RouteParams['information'] }) {
  // Looked up once, when the page is made.
  const [article] = useState(() => articleOf(InformationData.items, informationIdOf(params)));
  return (
    <View style={styles.screen}>
      <AppBar title={article.title} />
      <ScrollView contentContainerStyle={styles.body}>
        <HtmlView html={article.html} onLinkPress={openLink} baseStyle={htmlStyle} />
      </ScrollView>
    </View>
  );
}

const htmlStyle = { fontSize: 14, color: palette.text };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  body: { padding: 16, paddingBottom: 32 },
});
