import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../platform/icons';
import { pushScreen } from '../main/navigation';
import { palette, useAppTheme } from '../main/theme';
import { AppData } from '../models/app-data';
import { mapsOf, textOf } from '../models/json-map';
import { PromotionData } from '../models/promotions';
import { HtmlView } from '../platform/html-view';
import { Image } from '../platform/picture';
import { Share } from '../platform/share';
import { Ajax } from '../services/ajax';
import { trans } from '../services/localization';
import { Preferences } from '../services/preferences';
import { URL } from '../services/url';
import { AppBar } from '../widgets/app-bar';
import { ProductPage } from '../main/screen-openers';

/** A product summary of a promotion's `goods`. */
export type PromotionGoods = { productid: string; name: string; picture: string; description: string };

/**
 * The rows of a promotion's `goods`, which is stored as received: anything
 * but a list gives no rows, and an entry that is not an object (or has no
 * product id to open) is skipped rather than spoiling the whole page.
 */
export function goodsOf(goods: unknown): PromotionGoods[] {
  const rows: PromotionGoods[] = [];
  for (const e of mapsOf(goods)) {
    const productid = textOf(e.productid);
    if (productid === '') continue;
    rows.push({ productid, name: textOf(e.name), picture: textOf(e.picture), description: textOf(e.description) });
  }
  return rows;
}

/** The text the share sheet gets for a promotion on the chain's web site. */
export function promotionShareText(promotion: PromotionData, domain: string): string {
  return promotion.title + ': https://' + domain + '/promotions/' + promotion.url;
}

/**
 * Loads one promotion of the current place and opens its page; any answer
 * but a readable 200 leaves the user where they were, without a notice.
 */
export async function openPromotion(promotionid: string): Promise<void> {
  const placeid = Preferences.getString('placeid') ?? 'null';
  const answer = await Ajax.get('promotions/' + placeid + '/' + promotionid, { preloader: true });
  if (answer.status !== 200) return;
  let promotion: PromotionData;
  try {
    promotion = PromotionData.fromJson(answer.data);
  } catch (error) {
    console.debug('promotion: ' + String(error));
    return;
  }
  pushScreen('PromotionPage', { promotion });
}

function openLink(href: string): void {
  void URL.open(href);
}

export type PromotionPageProps = { params: { promotion: PromotionData } };

const GOODS_PICTURE = 80;

/** One promotion: its picture, validity, HTML description and the products it covers. */
export function PromotionPage({ params: { promotion } }: PromotionPageProps) {
  const theme = useAppTheme();
  const domain = AppData.domain;
  const share = useCallback(() => {
    if (domain) void Share.share(promotionShareText(promotion, domain));
  }, [promotion, domain]);
  const goods = goodsOf(promotion.goods);

  return (
    <View style={styles.screen}>
      <AppBar
        title={promotion.title}
        actions={
          domain ? (
            <Pressable onPress={share} role="button" aria-label={trans('share')} hitSlop={8} style={styles.action}>
              <MaterialIcons name="share" size={24} color={theme.barForeground} />
            </Pressable>
          ) : undefined
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Image
          source={{ uri: URL.picture(promotion.picture, 512, 'picture') }}
          aria-label={promotion.title || undefined}
          style={styles.picture}
          contentFit="cover"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.title}>{promotion.title}</Text>
        {promotion.date !== undefined && (
          <Text style={styles.date}>{trans('valid-until') + ': ' + promotion.date}</Text>
        )}
        <View style={styles.html}>
          <HtmlView html={promotion.text} onLinkPress={openLink} baseStyle={htmlStyle} />
        </View>
        {goods.map((item, index) => (
          <Pressable
            key={item.productid + '/' + index}
            onPress={() => void ProductPage.open(item.productid)}
            role="button"
            style={styles.goods}
          >
            <Image
              source={{ uri: URL.picture(item.picture, 200, 'picture', GOODS_PICTURE) }}
              style={styles.goodsPicture}
              contentFit="cover"
              accessibilityIgnoresInvertColors
            />
            <View style={styles.goodsText}>
              <Text style={styles.goodsName}>{item.name}</Text>
              <Text style={styles.goodsDescription} numberOfLines={3} ellipsizeMode="tail">
                {item.description}
              </Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** Loads a promotion and pushes its page: `PromotionPage.open(promotionid)`. */
PromotionPage.open = openPromotion;

const htmlStyle = { fontSize: 14, color: palette.text };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  action: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, paddingBottom: 32 },
  picture: { width: '100%', aspectRatio: 1, borderRadius: 10, backgroundColor: palette.placeholder },
  title: { marginTop: 16, fontSize: 20, fontWeight: '600', color: palette.text },
  date: { marginTop: 6, fontSize: 14, color: palette.secondaryText },
  html: { marginTop: 12 },
  goods: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  goodsPicture: { width: GOODS_PICTURE, height: GOODS_PICTURE, borderRadius: 4, backgroundColor: palette.placeholder },
  goodsText: { flex: 1, marginLeft: 12 },
  goodsName: { fontSize: 16, fontWeight: '500', color: palette.text },
  goodsDescription: { marginTop: 4, fontSize: 13, color: palette.labelText },
});
