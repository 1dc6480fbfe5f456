import { ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '../main/theme';
import { HtmlView } from '../platform/html-view';
import { trans } from '../services/localization';
import { URL } from '../services/url';
import { AppBar } from '../widgets/app-bar';
import { openDocument, type DocumentName } from './information/html-document';

function openLink(href: string): void {
  void URL.open(href);
}

export type HTMLPageProps = { params: { name: DocumentName; text: string } };

/** A document of the chain (public offer, privacy policy, terms of use), as the platform rendered it. */
export function HTMLPage({ params: { name, text } }: HTMLPageProps) {
  return (
    <View style={styles.screen}>
      <AppBar title={trans(name)} />
      <ScrollView contentContainerStyle={styles.body}>
        <HtmlView html={text} onLinkPress={openLink} baseStyle={htmlStyle} />
      </ScrollView>
    </View>
  );
}

/** Fetches a document of the current place and pushes its page: `HTMLPage.open(name)`. */
HTMLPage.open = openDocument;

const htmlStyle = { fontSize: 14, color: palette.text };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  body: { padding: 16, paddingBottom: 32 },
});
