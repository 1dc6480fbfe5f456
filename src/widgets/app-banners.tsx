import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type ViewStyle,
} from 'react-native';

import { MaterialIcons } from '../platform/icons';
import { openRoute, pushScreen } from '../main/navigation';
import { BannersData, type BannerData } from '../models/banners';
import { PromotionPage } from '../main/screen-openers';
import { Image } from '../platform/picture';
import { trans } from '../services/localization';
import { URL } from '../services/url';
import { paddingStyle, type BannerPadding } from './app-banner';
import { bannerAction, type BannerHandlers } from './banner-action';
import { palette } from '../main/theme';
import { touchTargetStyle } from '../main/touch-target';

/** The openers a banner tap uses, around the screen's own group and product handlers. */
export function bannerHandlers(onGroup: (id: string) => void, onProduct: (id: string) => void): BannerHandlers {
  return {
    openBannerPage: (banner) => {
      pushScreen('BannerPage', { banner });
    },
    openLink: (url) => {
      void URL.open(url);
    },
    onGroup,
    onProduct,
    openPromotions: () => {
      // Until the main frame takes the route, the list opens as a screen of its own.
      if (!openRoute('promotions')) pushScreen('PromotionsPage');
    },
    openPromotion: (promotion) => {
      void PromotionPage.open(promotion.promotionid);
    },
  };
}

/** What a banner is called to screen readers: its title, else its text, else its place in the strip. */
export function bannerName(banner: BannerData, index: number): string {
  return banner.title || banner.text || `${trans('banner')} ${index + 1}`;
}

export type AppBannersProps = {
  padding: BannerPadding;
  /** Scale of the items beside the current one. */
  itemScale: number;
  /** Share of the carousel's width one item takes; the neighbours show in the rest. */
  viewportFraction: number;
  onGroup: (id: string) => void;
  onProduct: (id: string) => void;
};

// Browsers ignore `snapToInterval`: CSS scroll snapping centres the items there.
const webSnapContainer = Platform.select<ViewStyle | undefined>({
  web: { scrollSnapType: 'x mandatory' } as ViewStyle,
  default: undefined,
});
const webSnapItem = Platform.select<ViewStyle | undefined>({
  web: { scrollSnapAlign: 'center' } as ViewStyle,
  default: undefined,
});

/**
 * The banners whose pictures are wanted with `current` in the middle: the ones that show (beside
 * the middle one, as far as the neighbours reach into the viewport once scaled down) and one more
 * on each side, so the next swipe or arrow finds its picture on its way.
 */
export function bannersInReach(
  current: number,
  count: number,
  { viewport, itemWidth, itemScale }: { viewport: number; itemWidth: number; itemScale: number },
): { first: number; last: number } {
  // What of the neighbours is left in view: the margin beside the middle item less the part
  // their scale takes off their near edge.
  const showing = (viewport - itemWidth) / 2 - ((1 - itemScale) / 2) * itemWidth;
  const beside = showing > 0.5 ? Math.ceil(showing / itemWidth) : 0;
  return { first: Math.max(0, current - beside - 1), last: Math.min(count - 1, current + beside + 1) };
}

/**
 * The place's banners in a carousel that only moves when the user swipes or
 * taps an arrow. Fills the height its parent gives it (the screens give it a
 * 130 px strip).
 */
export function AppBanners({ padding, itemScale, viewportFraction, onGroup, onProduct }: AppBannersProps) {
  const banners = BannersData.items;
  const { width: windowWidth } = useWindowDimensions();
  const [measured, setMeasured] = useState<number>();
  const [index, setIndex] = useState(0);
  const scrollRef = useRef<ScrollViewInstance>(null);
  const [scrollX] = useState(() => new Animated.Value(0));
  const handlers = useMemo(() => bannerHandlers(onGroup, onProduct), [onGroup, onProduct]);

  const viewport = measured ?? windowWidth;
  const itemWidth = Math.max(1, viewport * viewportFraction);
  const inset = (viewport - itemWidth) / 2;
  const current = Math.min(index, Math.max(0, banners.length - 1));

  // A landing with nine banners showed one or two and downloaded all nine at once. A picture is
  // asked for once its banner comes within reach, and kept: a swipe back finds it drawn. (The strip
  // moves one banner at a time, so what has been in reach is one run of them.)
  const wanted = bannersInReach(current, banners.length, { viewport, itemWidth, itemScale });
  const [reach, setReach] = useState(wanted);
  if (wanted.first < reach.first || wanted.last > reach.last) {
    setReach({ first: Math.min(reach.first, wanted.first), last: Math.max(reach.last, wanted.last) });
  }

  // A new width (rotation, split screen) keeps the same banner in the middle.
  useEffect(() => {
    scrollRef.current?.scrollTo({ x: current * itemWidth, animated: false });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [itemWidth]);

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: Platform.OS !== 'web',
        listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
          setIndex(Math.round(e.nativeEvent.contentOffset.x / itemWidth));
        },
      }),
    [scrollX, itemWidth],
  );

  const moveTo = (target: number) => {
    const count = banners.length;
    if (count === 0) return;
    const wrapped = ((target % count) + count) % count;
    setIndex(wrapped);
    scrollRef.current?.scrollTo({ x: wrapped * itemWidth, animated: true });
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    if (width > 0 && width !== measured) setMeasured(width);
  };

  if (banners.length === 0) return null;

  return (
    <View style={[styles.outer, paddingStyle(padding)]}>
      <View style={styles.viewport} onLayout={onLayout}>
        <Animated.ScrollView
          ref={scrollRef}
          testID="banner-strip"
          horizontal
          showsHorizontalScrollIndicator={false}
          snapToInterval={itemWidth}
          snapToAlignment="start"
          decelerationRate="fast"
          disableIntervalMomentum
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={webSnapContainer}
          contentContainerStyle={{ paddingHorizontal: inset }}
        >
          {banners.map((banner, i) => {
            const scale = scrollX.interpolate({
              inputRange: [(i - 1) * itemWidth, i * itemWidth, (i + 1) * itemWidth],
              outputRange: [itemScale, 1, itemScale],
              extrapolate: 'clamp',
            });
            return (
              <View key={i} style={[styles.item, { width: itemWidth }, webSnapItem]}>
                <Animated.View style={[styles.fill, { transform: [{ scale }] }]}>
                  <Pressable
                    onPress={() => bannerAction(banner, handlers)}
                    role="button"
                    aria-label={bannerName(banner, i)}
                    // The phones announce the banner in view as selected; ARIA allows no such state on a
                    // button, so the web leaves it out.
                    aria-selected={Platform.OS === 'web' ? undefined : i === current}
                    style={styles.card}
                  >
                    {banner.banner !== undefined && i >= reach.first && i <= reach.last && (
                      <Image
                        source={{ uri: URL.banner(banner.banner) }}
                        style={StyleSheet.absoluteFill}
                        contentFit="cover"
                        accessibilityIgnoresInvertColors
                      />
                    )}
                  </Pressable>
                </Animated.View>
              </View>
            );
          })}
        </Animated.ScrollView>
        {banners.length > 1 && (
          <>
            <Arrow side="back" onPress={() => moveTo(current - 1)} />
            <Arrow side="next" onPress={() => moveTo(current + 1)} />
          </>
        )}
      </View>
    </View>
  );
}

function Arrow({ side, onPress }: { side: 'back' | 'next'; onPress: () => void }) {
  return (
    <View pointerEvents="box-none" style={[styles.arrowLane, side === 'back' ? styles.left : styles.right]}>
      <Pressable onPress={onPress} role="button" aria-label={trans(side)} style={styles.arrow}>
        <MaterialIcons name={side === 'back' ? 'chevron-left' : 'chevron-right'} size={32} color={ARROW_COLOUR} style={styles.arrowIcon} />
      </Pressable>
    </View>
  );
}

const ARROW_COLOUR = 'rgba(255, 255, 255, 0.8)';

const styles = StyleSheet.create({
  outer: { flex: 1 },
  viewport: { flex: 1 },
  item: { height: '100%' },
  fill: { flex: 1 },
  card: { flex: 1, borderRadius: 20, overflow: 'hidden', backgroundColor: palette.placeholder },
  arrowLane: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  left: { left: 4 },
  right: { right: 4 },
  arrow: { ...touchTargetStyle, alignItems: 'center', justifyContent: 'center' },
  // A soft shade keeps the white arrow visible over light pictures.
  arrowIcon: { textShadowColor: 'rgba(0, 0, 0, 0.35)', textShadowRadius: 3 },
});
