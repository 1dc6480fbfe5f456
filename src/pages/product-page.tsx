/*
 * Draws the product card and collects the user's choices until they are handed to the cart. The
 * product is turned into sizes, gallery pictures and addition groups once, when the page mounts;
 * later presses change the picked size index, the groups and the count. Helpers from product-card
 * compute the next groups and counts, so the page itself holds state and lays it out. Pressing buy
 * waits for the place check and then passes the current choices to toCart. The same details block
 * is placed beside or below the picture, depending on the window width.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { MaterialIcons } from '../platform/icons';
import { contentStyles } from '../main/content-width';
import { palette, useAppTheme } from '../main/theme';
import { touchTargetStyle } from '../main/touch-target';
import { AppData } from '../models/app-data';
import { numberOf, textOf, type JsonMap } from '../models/json-map';
import { PlacesData } from '../models/places';
import { UnitsData } from '../models/units';
import { Share } from '../platform/share';
import { trans } from '../services/localization';
import { Price } from '../services/price';
import { AppBar } from '../widgets/app-bar';
import { FormButton } from '../widgets/form-button';
import { CheckRow, CounterRow, RadioRow } from './product/choice-rows';
import { ProductPictureArea } from './product/product-gallery';
import { openProduct } from './product/product-opener';
import {
  additionGroupsOf,
  buyText,
  categoryLine,
  COUNT_LIMITS,
  galleryOf,
  ITEM_COUNT_LIMITS,
  nutritionOf,
  pickOne,
  placeCheck,
  shareText,
  sizesOf,
  stepCount,
  stepMany,
  toCart,
  toggleSeveral,
  type AdditionGroup,
} from './product-card';

export { addToCardOrOpen, primeQuickAdd } from './product/product-opener';

// Wider than this, the picture stands beside the details instead of above them.
const SIDE_BY_SIDE_WIDTH = 1200;

/**
 * Falls back to an empty string when no place is set or its country has no currency, so prices can
 * still be formatted.
 */
function currency(): string {
  return PlacesData.place?.country.currency ?? '';
}

/** "30 cm": the amount and its unit; a unit the configuration does not name shows no text. */
function measure(value: unknown, type: unknown): string {
  // An unknown unit leaves a trailing space that trim removes: 30 with a known "cm" gives "30 cm",
  // and with an unknown type just "30".
  const unit = UnitsData.value(textOf(type));
  return (textOf(value) + ' ' + (unit ?? '')).trim();
}

/**
 * Sizes, gallery and additions are read from the product on mount only. Showing another product
 * needs a new mount, otherwise its name would change while the old choices stayed.
 */
export type ProductPageProps = { params: { product: JsonMap } };

/**
 * The product card. A "one" group starts with no item drawn as picked, the
 * same as its empty choice, so a required group the user never touched is
 * reported as missing rather than added with an item they did not see chosen.
 */
export function ProductPage({ params: { product } }: ProductPageProps) {
  const { width } = useWindowDimensions();
  // State without a setter serves as a value computed once. The array keeps its identity across
  // renders, so sizeIndex goes on pointing at the same entry.
  const [sizes] = useState(() => sizesOf(product));
  const [gallery] = useState(() => galleryOf(product));
  // The choices live inside the groups themselves, in a group's or an item's result, so this one
  // state is both what is drawn and what is sent to the cart.
  const [additions, setAdditions] = useState<AdditionGroup[]>(() => additionGroupsOf(product.additions));
  // An empty size list leaves nothing to choose; the buy button then asks for a choice.
  const [sizeIndex, setSizeIndex] = useState<number | null>(sizes.length > 0 ? 0 : null);
  const [count, setCount] = useState<number>(COUNT_LIMITS.min);
  // Fixed at mount, so time-dependent text in the category line does not shift between renders
  // while the user is choosing.
  const [now] = useState(() => new Date());

  const name = textOf(product.name);
  const domain = AppData.domain;
  const share = useCallback(() => {
    // Sharing needs a domain to build the address. Without one the app bar gets no handler and
    // leaves the button out.
    if (domain) void Share.share(shareText(product, domain));
  }, [product, domain]);

  // The place check comes first, and a false result ends the purchase before toCart sees the
  // choices. The values are those of the render in which buy was pressed, so a change made while
  // the check is pending does not affect that purchase. The dependency list must name each choice,
  // or an outdated one would be added.
  const buy = useCallback(async () => {
    if (!(await placeCheck())) return;
    toCart(additions, product, sizes, sizeIndex, count, 'home');
  }, [additions, product, sizes, sizeIndex, count]);

  // The comparison is strict: a window of exactly 1200 still stacks the picture above the details,
  // while 1300 puts them side by side.
  const wide = width > SIDE_BY_SIDE_WIDTH;
  const picture = <ProductPictureArea picture={textOf(product.picture)} gallery={gallery} name={textOf(product.name)} />;
  // Undefined when nothing is picked. Nutrition is derived from the picked size, so its section
  // comes and goes as the user switches sizes.
  const size = sizeIndex === null ? undefined : sizes[sizeIndex];
  const nutrition = nutritionOf(size);
  const money = currency();

  // Built once per render and placed in one of the two layouts below, so both show the same rows
  // and state.
  const details = (
    <>
      <Text style={styles.category}>{categoryLine(product, now)}</Text>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.description}>{textOf(product.description)}</Text>

      {nutrition && (
        <View style={styles.section}>
          <Text role="heading" style={styles.heading}>{trans('energy-value')}</Text>
          <Text style={styles.line}>{trans('calories') + ': ' + nutrition.calories + ' ' + trans('kcal')}</Text>
          <Text style={styles.line}>{trans('fats') + ': ' + nutrition.fats + ' ' + trans('g')}</Text>
          <Text style={styles.line}>{trans('proteins') + ': ' + nutrition.proteins + ' ' + trans('g')}</Text>
          <Text style={styles.line}>{trans('carbohydrates') + ': ' + nutrition.carbohydrates + ' ' + trans('g')}</Text>
        </View>
      )}

      <View style={styles.section}>
        {sizes.length > 1 && <Text role="heading" style={styles.heading}>{trans('select-an-option')}</Text>}
        {sizes.map((entry, index) => {
          // With one size the heading is left out but its row is still drawn, so the price stays
          // visible.
          const price = Price.format(numberOf(entry.price), money);
          // Only a missing or null old price hides the struck-through text; an old price of 0
          // passes this test and is formatted.
          const old = entry.old !== undefined && entry.old !== null ? Price.format(numberOf(entry.old), money) : undefined;
          const amountText = measure(entry.value, entry.type);
          // The title holds nested text for the old price, so the label is built separately as a
          // plain string, such as "$16.9 / 40 cm", without the old price. The index in the key
          // keeps rows distinct when ids repeat.
          return (
            <RadioRow
              key={textOf(entry.id) + '/' + index}
              label={price + ' / ' + amountText}
              title={
                <>
                  {price}
                  {old !== undefined && <Text style={styles.old}>{' ' + old}</Text>}
                  {' / ' + amountText}
                </>
              }
              subtitle={textOf(entry.description)}
              selected={index === sizeIndex}
              onPress={() => setSizeIndex(index)}
            />
          );
        })}
      </View>

      {additions.map((group, groupIndex) => (
        <View key={group.additionid + '/' + groupIndex} style={styles.section}>
          <Text role="heading" style={styles.heading}>{group.name + (group.required ? ' *' : '')}</Text>
          {group.items.map((item, itemIndex) => {
            // The index keeps keys unique if a group lists the same item twice.
            const key = item.itemid + '/' + itemIndex;
            const subtitle = Price.format(item.price, money) + ' / ' + measure(item.value, item.type);
            // A "one" group stores the index of its picked item on the group, so picking another
            // item replaces the former choice. The handlers here and below pass updater functions,
            // so quick presses build on the latest groups rather than on those of the last render.
            if (group.type === 'one') {
              return (
                <RadioRow
                  key={key}
                  label={item.name}
                  title={item.name}
                  subtitle={subtitle}
                  selected={group.result === itemIndex}
                  onPress={() => setAdditions((groups) => pickOne(groups, groupIndex, itemIndex))}
                />
              );
            }
            // A "several" item carries its own flag, so items are switched independently.
            // Comparing with true makes a result not yet set show as unchecked.
            if (group.type === 'several') {
              return (
                <CheckRow
                  key={key}
                  label={item.name}
                  title={item.name}
                  subtitle={subtitle}
                  checked={item.result === true}
                  onPress={() => setAdditions((groups) => toggleSeveral(groups, groupIndex, itemIndex))}
                />
              );
            }
            // A "many" item stores a number. It is drawn as 0 before the first press, and the same
            // limits that stop the stepping also disable the buttons.
            if (group.type === 'many') {
              const itemCount = numberOf(item.result);
              return (
                <CounterRow
                  key={key}
                  label={item.name}
                  title={item.name}
                  subtitle={subtitle}
                  count={itemCount}
                  canLower={itemCount > ITEM_COUNT_LIMITS.min}
                  canRaise={itemCount < ITEM_COUNT_LIMITS.max}
                  onLower={() => setAdditions((groups) => stepMany(groups, groupIndex, itemIndex, -1))}
                  onRaise={() => setAdditions((groups) => stepMany(groups, groupIndex, itemIndex, 1))}
                />
              );
            }
            // A group of another type shows its heading without rows.
            return null;
          })}
        </View>
      ))}

      <View style={styles.section}>
        <Text role="heading" style={styles.heading}>{trans('quantity')}</Text>
        <CounterRow
          label={trans('select-quantity')}
          title={trans('select-quantity')}
          count={count}
          canLower={count > COUNT_LIMITS.min}
          canRaise={count < COUNT_LIMITS.max}
          onLower={() => setCount((c) => stepCount(c, -1, COUNT_LIMITS))}
          onRaise={() => setCount((c) => stepCount(c, 1, COUNT_LIMITS))}
        />
      </View>
    </>
  );

  // The footer sits outside the scroll views, so the buy button stays in view however long the
  // details are. In the wide layout only the details scroll and the picture stays in place.
  return (
    <View style={styles.screen}>
      <AppBarWithShare title={name} onShare={domain ? share : undefined} />
      {wide ? (
        <View style={styles.sideBySide} testID="product-side-by-side">
          <View style={styles.sidePicture}>{picture}</View>
          <ScrollView style={styles.flex} contentContainerStyle={styles.details}>
            {details}
          </ScrollView>
        </View>
      ) : (
        <ScrollView style={styles.flex} contentContainerStyle={[styles.listBottom, contentStyles.column]}>
          {picture}
          <View style={styles.details}>{details}</View>
        </ScrollView>
      )}
      <View style={styles.footer}>
        <FormButton caption={buyText()} onPress={() => void buy()} style={[styles.buy, contentStyles.column]} />
      </View>
    </View>
  );
}

/**
 * Passing undefined as onShare removes the action altogether instead of leaving a button that does
 * nothing.
 */
function AppBarWithShare({ title, onShare }: { title: string; onShare: (() => void) | undefined }) {
  const theme = useAppTheme();
  return (
    <AppBar
      title={title}
      actions={
        onShare ? (
          <Pressable onPress={onShare} role="button" aria-label={trans('share')} style={styles.action}>
            <MaterialIcons name="share" size={24} color={theme.barForeground} />
          </Pressable>
        ) : undefined
      }
    />
  );
}

/** Loads the product of the current place and opens its card. */
ProductPage.open = openProduct;

/**
 * The widths of the two columns come from here: in a row 1300 wide the picture column takes 45%,
 * or 585 including its padding, and the flexible details column takes the remaining 715.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  flex: { flex: 1 },
  action: { ...touchTargetStyle, alignItems: 'center', justifyContent: 'center' },
  sideBySide: { flex: 1, flexDirection: 'row' },
  sidePicture: { width: '45%', padding: 16 },
  listBottom: { paddingBottom: 16 },
  details: { padding: 16 },
  category: { fontSize: 14, color: palette.secondaryText },
  name: { marginTop: 4, fontSize: 22, fontWeight: '600', color: palette.text },
  description: { marginTop: 8, fontSize: 15, color: palette.bodyText },
  section: { marginTop: 16 },
  heading: { fontSize: 17, fontWeight: '600', color: palette.text, marginBottom: 4 },
  line: { fontSize: 15, color: palette.bodyText, marginTop: 2 },
  old: { textDecorationLine: 'line-through', color: palette.inactive },
  footer: { padding: 16, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.divider },
  buy: { width: '100%' },
});
