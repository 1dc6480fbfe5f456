import { useMemo, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useContentWidth } from '../main/content-width';
import { isJsonMap, type JsonMap } from '../models/json-map';
import { gridItems, HIT_GROUP_LIST_HEIGHT, HIT_GROUP_TITLE_HEIGHT } from '../pages/menu-layout';
import { fitsHitMode, summaryView } from '../pages/menu/product-summary';
import { PriceRow, ProductPicture, productLabel } from '../pages/menu/product-tiles';
import { openProduct } from '../pages/product/product-opener';
import { palette } from '../main/theme';

export type HitGroupMode = 'popular' | 'recommended';

export type HitGroupProps = {
  /** The menu's categories, plain maps as the server sent them. */
  categories: readonly unknown[];
  /** How many of the categories to take products from. */
  count: number;
  title: string;
  mode: HitGroupMode;
};

const PICTURE_SIZE = 90;
const TEXT_WIDTH = 150;

function HitItem({ product }: { product: JsonMap }) {
  const view = summaryView(product);
  const open = () => void openProduct(view.productid);
  return (
    // The picture and the name open the product, the price badge under the name adds it: no button
    // inside a button. The name repeats the picture's button, so screen readers skip it.
    <View style={styles.item} testID="hit-product">
      <Pressable onPress={open} role="button" aria-label={productLabel(view)}>
        <ProductPicture view={view} size={PICTURE_SIZE} />
      </Pressable>
      <View style={styles.text}>
        {/* The strip is 120 high whatever the text size (the menu's arithmetic counts it). */}
        <Pressable onPress={open} tabIndex={-1} aria-hidden>
          <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail" maxFontSizeMultiplier={1.3}>
            {view.name}
          </Text>
        </Pressable>
        <PriceRow product={product} />
      </View>
    </View>
  );
}

/**
 * A horizontal strip of the menu's products that carry stickers ("popular"),
 * or of the ones a sticker recommends with the order ("recommended"). The
 * others take no room.
 */
export function HitGroup({ categories, count, title, mode }: HitGroupProps) {
  const width = useContentWidth();
  const products = useMemo(
    () => gridItems(categories.slice(0, Math.max(0, count))).filter(isJsonMap).filter((p) => fitsHitMode(p, mode)),
    [categories, count, mode],
  );
  return (
    <View>
      <Text role="heading" style={styles.title} numberOfLines={1} maxFontSizeMultiplier={1.3}>
        {title}
      </Text>
      <FlatList
        horizontal
        data={products}
        style={{ width, height: HIT_GROUP_LIST_HEIGHT }}
        contentContainerStyle={styles.list}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(p, i) => String(p.productid ?? i) + ':' + i}
        renderItem={({ item }) => <HitItem product={item} />}
        initialNumToRender={4}
        windowSize={3}
      />
    </View>
  );
}

/** The last composed "Add to order" strip; the cart screen shows it under the cart. */
HitGroup.recomendedWidget = null as ReactElement<HitGroupProps> | null;

const styles = StyleSheet.create({
  title: {
    height: HIT_GROUP_TITLE_HEIGHT,
    lineHeight: HIT_GROUP_TITLE_HEIGHT,
    fontSize: 18,
    fontWeight: '600',
    paddingHorizontal: 16,
    color: palette.text,
  },
  list: { paddingHorizontal: 12, alignItems: 'center' },
  item: { flexDirection: 'row', alignItems: 'center', height: HIT_GROUP_LIST_HEIGHT, marginHorizontal: 4 },
  text: { maxWidth: TEXT_WIDTH, marginLeft: 8, gap: 6, alignItems: 'flex-start' },
  name: { fontSize: 14, fontWeight: '500', color: palette.text },
});
