import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { MaterialIcons } from '../platform/icons';
import type { ScreenParams } from '../main/route-types';
import { BrandData, type BrandModel } from '../models/brands';
import { PlacesData } from '../models/places';
import { LinkOpener } from '../platform/link-opener';
import { Image } from '../platform/picture';
import { Toast } from '../platform/toast';
import { trans } from '../services/localization';
import { phoneLink } from '../services/phone-link';
import { Preferences } from '../services/preferences';
import { URL } from '../services/url';
import { AppBar } from '../widgets/app-bar';
import { palette } from '../main/theme';

const VIEWPORT_FRACTION = 0.8;
// How long the pager waits after the last scroll event before it settles on a page.
const SETTLE_MS = 120;

/** The page nearest to a scroll offset. */
function pageAt(offset: number, pageWidth: number, count: number): number {
  if (count === 0 || pageWidth <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / pageWidth)));
}

/**
 * Calls the brand's number, dialled as the other phones of the app are. The
 * brands are the chain's, so their national numbers are read as numbers of
 * the current place's country.
 */
async function callBrandPhone(phone: string): Promise<void> {
  const address = phoneLink(phone, PlacesData.place?.country);
  if (address !== undefined && (await LinkOpener.canOpen(address)) && (await LinkOpener.open(address))) return;
  Toast.show(trans('something-went-wrong'));
}

type Colours = { background: string; text: string };

/** The chain's brands, one page each, the neighbouring pages peeking in at both sides. */
export function BrandPage({ params }: { params: ScreenParams['BrandPage'] }) {
  const brands = BrandData.items;
  const { width } = useWindowDimensions();
  const pageWidth = width * VIEWPORT_FRACTION;
  const start = Math.min(Math.max(0, Math.floor(params.index)), Math.max(0, brands.length - 1));
  const [page, setPage] = useState(start);
  const pager = useRef<ScrollViewInstance>(null);
  const dragging = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const laidOutWidth = useRef<number | undefined>(undefined);

  // Preference absent or true: the white look.
  const white = Preferences.getBool('_isWhiteTheme') !== false;
  const colours: Colours = white
    ? { background: palette.background, text: palette.text }
    : { background: palette.inverseBackground, text: palette.inverseText };

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  // The pager keeps its page: on the first layout it goes to the starting page
  // (not every platform honours the initial offset), and a change of width
  // brings the same page back into place.
  const onLayout = () => {
    if (laidOutWidth.current === pageWidth) return;
    laidOutWidth.current = pageWidth;
    pager.current?.scrollTo({ x: page * pageWidth, y: 0, animated: false });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    setPage(pageAt(x, pageWidth, brands.length));
    // The phones snap by themselves; the web does not, so a scroll that comes
    // to rest between two pages is finished here. While a finger holds the
    // pager nothing moves.
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      const target = pageAt(x, pageWidth, brands.length) * pageWidth;
      if (!dragging.current && Math.abs(target - x) > 1) pager.current?.scrollTo({ x: target, y: 0, animated: true });
    }, SETTLE_MS);
  };

  return (
    <View testID="brand-page" style={[styles.screen, { backgroundColor: colours.background }]}>
      {/* Fixed Russian, like the start preview's heading it repeats (see StartPreviewPage). */}
      <AppBar title={PlacesData.items.length <= 1 ? 'Наш ресторан' : 'Наши рестораны'} />
      <ScrollView
        ref={pager}
        testID="brand-pager"
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={pageWidth}
        decelerationRate="fast"
        disableIntervalMomentum
        contentOffset={{ x: start * pageWidth, y: 0 }}
        contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
        scrollEventThrottle={16}
        onLayout={onLayout}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          dragging.current = true;
        }}
        onScrollEndDrag={() => {
          dragging.current = false;
        }}
      >
        {brands.map((brand, index) => (
          <BrandSheet
            key={brand.id + ':' + index}
            brand={brand}
            width={pageWidth}
            colours={colours}
            // Screen readers read the page in view; the peeking neighbours are only a hint.
            current={index === page}
          />
        ))}
      </ScrollView>
    </View>
  );
}

function BrandSheet({ brand, width, colours, current }: { brand: BrandModel; width: number; colours: Colours; current: boolean }) {
  return (
    <View style={{ width }} aria-hidden={!current}>
      <ScrollView contentContainerStyle={styles.sheet}>
        <Image
          source={{ uri: URL.picture(brand.picture, 512, 'picture') }}
          style={styles.picture}
          contentFit="cover"
          accessibilityIgnoresInvertColors
        />
        <Text role="heading" style={[styles.name, { color: colours.text }]}>
          {brand.name}
        </Text>
        {brand.message !== undefined && brand.message !== '' && (
          <Text style={[styles.message, { color: colours.text }]}>{brand.message}</Text>
        )}
        {brand.phone.map((phone, index) => (
          <Pressable
            key={phone + ':' + index}
            role="button"
            onPress={() => void callBrandPhone(phone)}
            style={({ pressed }) => [styles.phone, pressed && styles.pressed]}
          >
            <View aria-hidden>
              <MaterialIcons name="phone" size={22} color={colours.text} />
            </View>
            <Text style={[styles.phoneText, { color: colours.text }]}>{phone}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  sheet: { paddingHorizontal: 8, paddingVertical: 16 },
  picture: { width: '100%', aspectRatio: 1, borderRadius: 20, backgroundColor: palette.placeholder },
  name: { fontSize: 22, fontWeight: '600', marginTop: 16 },
  message: { fontSize: 16, marginTop: 10 },
  phone: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, marginTop: 4 },
  pressed: { opacity: 0.6 },
  phoneText: { fontSize: 18, marginLeft: 12 },
});
