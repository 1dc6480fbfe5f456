import { useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, useAppTheme } from '../main/theme';
import { PromotionsData, type PromotionData } from '../models/promotions';
import { htmlToPlainText } from '../platform/html-view/plain-text';
import { Image } from '../platform/picture';
import { trans } from '../services/localization';
import { URL } from '../services/url';
import { AppBar } from '../widgets/app-bar';
import { PromotionPage } from '../main/screen-openers';

function PromotionRow({ promotion }: { promotion: PromotionData }) {
  return (
    <Pressable
      onPress={() => void PromotionPage.open(promotion.promotionid)}
      role="button"
      style={styles.row}
    >
      <Image
        source={{ uri: URL.picture(promotion.picture, 100, 'picture') }}
        style={styles.picture}
        contentFit="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {promotion.title}
        </Text>
        {promotion.date !== undefined && (
          <Text style={styles.date}>{trans('valid-until') + ': ' + promotion.date}</Text>
        )}
        <Text style={styles.text} numberOfLines={3} ellipsizeMode="tail">
          {htmlToPlainText(promotion.text)}
        </Text>
      </View>
    </Pressable>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

// An empty list would otherwise leave a blank page under the bar.
function NoPromotions() {
  return <Text style={styles.empty}>{trans('no-promotions')}</Text>;
}

/**
 * The current place's promotions, as the last groups answer brought them.
 * The list follows the shared holder, so an answer that lands after the
 * screen opened still fills it; while one is on its way an empty list shows a
 * spinner rather than saying there are none.
 */
export function PromotionsPage() {
  const theme = useAppTheme();
  const version = useSyncExternalStore(PromotionsData.subscribe, () => PromotionsData.version);
  const items = PromotionsData.items;
  const waiting = items.length === 0 && PromotionsData.loading;
  return (
    <View style={styles.screen}>
      <AppBar title={trans('promotions')} />
      {waiting ? (
        <View style={styles.waiting} testID="promotions-waiting">
          <ActivityIndicator accessible role="progressbar" aria-busy color={theme.accent} size="large" />
        </View>
      ) : (
        <FlatList
          data={items}
          extraData={version}
          keyExtractor={(item, index) => item.promotionid + '/' + index}
          renderItem={({ item }) => <PromotionRow promotion={item} />}
          ItemSeparatorComponent={Divider}
          ListEmptyComponent={NoPromotions}
          ListFooterComponent={<View style={styles.footer} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  picture: { width: 100, height: 100, borderRadius: 4, backgroundColor: palette.placeholder },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16, fontWeight: '600', color: palette.text },
  date: { marginTop: 4, fontSize: 13, color: palette.secondaryText },
  text: { marginTop: 4, fontSize: 13, color: palette.bodyText },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginHorizontal: 16 },
  empty: { padding: 16, fontSize: 14, color: palette.secondaryText, textAlign: 'center' },
  footer: { height: 100 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
