import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, useAppTheme } from '../../main/theme';
import { QuickAddTarget } from '../../main/quick-add-target';
import { hitSlopBelowFor } from '../../main/touch-target';
import { ShadeFill } from '../../platform/icons';
import type { JsonMap } from '../../models/json-map';
import { PlacesData } from '../../models/places';
import { Image } from '../../platform/picture';
import { trans } from '../../services/localization';
import { Price } from '../../services/price';
import { URL } from '../../services/url';
import { addToCardOrOpen, openProduct, primeQuickAdd } from '../product/product-opener';
import { summaryView, type StickerView, type SummaryView } from './product-summary';

// The struck-out old price is plain red on every chain.
const OLD_PRICE_RED = '#ff0000';

function currency(): string {
  return PlacesData.place?.country.currency ?? '';
}

/** The price text of the first size, "from" first when there are more sizes. */
export function priceText(view: SummaryView, currencyCode = currency()): string {
  if (view.price === undefined) return '';
  const price = Price.format(view.price, currencyCode);
  return view.severalSizes ? trans('from') + ' ' + price : price;
}

type ProductProps = {
  product: JsonMap;
};

// The badge is drawn small inside a cell whose size the grid fixes; its touch
// area reaches the full target around it. Its height at the default text size:
const BADGE_HEIGHT = 26;
// The name above opens the product: the added area lies below the badge, not over the name.
const BADGE_SLOP = hitSlopBelowFor(48, BADGE_HEIGHT);
const OLD_PRICE_SLOP = hitSlopBelowFor(40, 16);
// Texts in the fixed square cell and strip item grow only this far with the system text size.
export const CELL_TEXT_MULTIPLIER = 1.3;

/** The price badge, and the struck-through former price of a reduced product; a tap adds at once. */
export function PriceRow({ product }: ProductProps) {
  const theme = useAppTheme();
  const view = summaryView(product);
  const reduced = view.old !== undefined;
  const add = () => void addToCardOrOpen(product);
  const prime = () => primeQuickAdd(product);
  return (
    <View style={styles.priceRow}>
      <QuickAddTarget
        onPressIn={prime}
        onPress={add}
        role="button"
        hitSlop={BADGE_SLOP}
        // The theme's secondary colour is `themeColor` itself, so a reduced
        // product's badge has the same colour as any other (in its readable shade).
        style={[styles.badge, { backgroundColor: theme.accentText }]}
      >
        <Text style={styles.badgeText} numberOfLines={1} maxFontSizeMultiplier={CELL_TEXT_MULTIPLIER}>
          {priceText(view)}
        </Text>
      </QuickAddTarget>
      {reduced && (
        // A second target for the badge's add, which screen readers and the Tab key reach by the badge.
        <QuickAddTarget onPressIn={prime} onPress={add} hitSlop={OLD_PRICE_SLOP} tabIndex={-1}>
          <Text style={styles.old} numberOfLines={1} maxFontSizeMultiplier={CELL_TEXT_MULTIPLIER}>
            {Price.format(view.old ?? 0, currency())}
          </Text>
        </QuickAddTarget>
      )}
    </View>
  );
}

export function Stickers({ stickers }: { stickers: StickerView[] }) {
  if (stickers.length === 0) return null;
  return (
    <View style={styles.stickers} pointerEvents="none">
      {stickers.map((s, i) => (
        <Text key={i} style={[styles.sticker, { backgroundColor: s.colour }]} numberOfLines={1} maxFontSizeMultiplier={CELL_TEXT_MULTIPLIER}>
          {s.name}
        </Text>
      ))}
    </View>
  );
}

/** The card's shade: the bar foreground colour from 10 % at the top to full at the bottom. */
function Shade({ colour }: { colour: string }) {
  return <ShadeFill colour={colour} fromOpacity={0.1} toOpacity={1} />;
}

export const GRID_PICTURE_SIZE = 130;

/**
 * A product's picture at a square size with its stickers over it; the grid and the strips share it.
 * It sits inside the product's button, which carries the name, so screen readers skip the picture.
 */
export function ProductPicture({
  view,
  size,
  flexible = false,
}: {
  view: { productid: string; picture: string | undefined; stickers: StickerView[] };
  size: number;
  /** May shrink to fit its cell. */
  flexible?: boolean;
}) {
  return (
    <View style={[{ width: size, height: size }, flexible && styles.shrink]}>
      <Image
        source={{ uri: URL.picture(view.picture, size, 'picture') }}
        style={styles.pictureImage}
        contentFit="cover"
        recyclingKey={view.productid}
        accessibilityIgnoresInvertColors
      />
      <Stickers stickers={view.stickers} />
    </View>
  );
}

/** What a product's button is called: its name and the price it shows. */
export function productLabel(view: SummaryView): string {
  const price = priceText(view);
  return price === '' ? view.name : `${view.name}, ${price}`;
}

/**
 * One square cell of the menu grid. The picture and name open the product and the price badge
 * adds it: two buttons side by side, since a button inside a button is neither reachable nor
 * announced on its own.
 */
export const GridCell = memo(function GridCell({ product, size }: ProductProps & { size: number }) {
  const theme = useAppTheme();
  const view = summaryView(product);
  return (
    <View style={{ width: size, height: size }} testID="menu-product">
      <View style={styles.card}>
        <Shade colour={theme.barForeground} />
        <Pressable onPress={() => void openProduct(view.productid)} role="button" aria-label={productLabel(view)} style={styles.opener}>
          <ProductPicture view={view} size={GRID_PICTURE_SIZE} flexible />
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" maxFontSizeMultiplier={CELL_TEXT_MULTIPLIER}>
            {view.name}
          </Text>
        </Pressable>
        <PriceRow product={product} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: 4,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 6,
    paddingBottom: 6,
  },
  opener: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'space-evenly' },
  shrink: { flexShrink: 1 },
  pictureImage: { width: '100%', height: '100%', borderRadius: 8 },
  stickers: { position: 'absolute', top: 0, left: 0, alignItems: 'flex-start' },
  sticker: {
    color: palette.inverseText,
    fontSize: 11,
    fontWeight: '600',
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginBottom: 2,
    borderRadius: 4,
    overflow: 'hidden',
  },
  name: { fontSize: 14, fontWeight: '600', color: palette.text, alignSelf: 'stretch', textAlign: 'center' },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  badgeText: { color: palette.inverseText, fontSize: 14, fontWeight: '600' },
  old: { color: OLD_PRICE_RED, fontSize: 12, textDecorationLine: 'line-through' },
});
