import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BannerData } from '../models/banners';
import { Image } from '../platform/picture';
import { URL } from '../services/url';
import { AppBar } from '../widgets/app-bar';
import { palette } from '../main/theme';

export type BannerPageProps = { params: { banner: BannerData } };

/** A banner opened on its own: the picture, the title and the text. */
export function BannerPage({ params: { banner } }: BannerPageProps) {
  return (
    <View style={styles.screen}>
      <AppBar title={banner.title ?? ''} />
      <ScrollView contentContainerStyle={styles.body}>
        {banner.banner !== undefined && (
          <Image
            source={{ uri: URL.banner(banner.banner) }}
            aria-label={banner.title || undefined}
            style={styles.picture}
            contentFit="cover"
            accessibilityIgnoresInvertColors
          />
        )}
        {!!banner.title && <Text style={styles.title}>{banner.title}</Text>}
        {!!banner.text && <Text style={styles.text}>{banner.text}</Text>}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  body: { paddingBottom: 32 },
  picture: { width: '100%', aspectRatio: 24 / 7, backgroundColor: palette.placeholder },
  title: { marginTop: 16, marginHorizontal: 16, fontSize: 20, fontWeight: '600', color: palette.text },
  text: { marginTop: 8, marginHorizontal: 16, fontSize: 14, lineHeight: 20, color: palette.text },
});
