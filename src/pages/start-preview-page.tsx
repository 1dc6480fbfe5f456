import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { MaterialCommunityIcons, MaterialIcons } from '../platform/icons';
import { contentStyles, useContentWidth } from '../main/content-width';
import { openRoute, pushScreen } from '../main/navigation';
import { ProductPage, PromotionPage } from '../main/screen-openers';
import { palette, useAppTheme } from '../main/theme';
import { touchTargetStyle } from '../main/touch-target';
import { AppData } from '../models/app-data';
import { BannersData } from '../models/banners';
import { BrandData } from '../models/brands';
import { PlacesData } from '../models/places';
import { PromotionsData } from '../models/promotions';
import { StoryData } from '../models/stories';
import { UserData } from '../models/user';
import { Image } from '../platform/picture';
import { Toast } from '../platform/toast';
import { trans } from '../services/localization';
import { URL } from '../services/url';
import { getSettings } from '../settings/settings';
import { AppBanner } from '../widgets/app-banner';
import { AppBanners } from '../widgets/app-banners';
import { afterPress } from './after-press';
import { loadStartPreview, requestEnded } from './start-preview-loader';
import { aspectAtHand, StartPictureImage } from './start-picture-image';
import { startPictureHeight } from './start-picture-size';
import CartIcon from '../../resources/icons/Cart.svg';
import LocationIcon from '../../resources/icons/location.svg';
import OrderIcon from '../../resources/icons/Order.svg';

const WIDE = 600;
const SHADOW = '0px 3px 8px rgba(0, 0, 0, 0.26)';
// The tiles are 170 wide: past this the one long word of a caption no longer fits.
const TILE_TEXT_MULTIPLIER = 1.4;
const STORY_SIZE = 100;
const BRAND_SIZE = 150;
const BRAND_MARGIN = 15;

/** Tapping the start picture opens the loyalty card of a signed-in user of a chain with the loyalty service. */
export function onStartPictureTap(): void {
  if (AppData.maxma !== true) return;
  if (!UserData.data) {
    Toast.show(trans('for-registered'));
    return;
  }
  // Loaded on demand, so the loyalty screens stay out of the first screen's bundle.
  void import('../main/bundles/account')
    .then((flow) => flow.openLoyaltyCard())
    .catch((error: unknown) => console.debug('loyalty card: ' + String(error)));
}

/**
 * The chain's landing screen: start picture, the two main tiles, banners, news, brands and shortcuts.
 *
 * Its captions (and the brand gallery's title, which repeats the brands heading) are fixed Russian
 * texts in every language, by design: they are not in the text tables and are not missed
 * translations. Only what the screen says in passing (toasts, the picture's label) is translated.
 */
export function StartPreviewPage() {
  const [, setVersion] = useState(0);
  const redraw = useCallback(() => setVersion((v) => v + 1), []);

  useEffect(() => {
    let alive = true;
    // A list that arrives while a finger is down waits for its tap: it moves what is below it.
    void loadStartPreview(() => alive && afterPress(() => alive && redraw()));
    return () => {
      alive = false;
    };
  }, [redraw]);
  // Coming back (from the stories, say) redraws from the shared lists without new requests; the
  // first focus comes with the first drawing, which has nothing to redraw.
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shown.current) redraw();
      shown.current = true;
    }, [redraw]),
  );

  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.content, contentStyles.column]} bounces alwaysBounceVertical>
      <StartPicture loyalty={AppData.maxma === true} />
      <View style={styles.margins}>
        <Tiles />
        <BannerStrip />
        <Text role="heading" style={[styles.heading, styles.newsHeading]}>
          Новости и акции
        </Text>
        {StoryData.items.length > 0 ? (
          <StoryStrip />
        ) : requestEnded('stories') ? (
          <PromotionStrip />
        ) : (
          // The stories' room while they are on their way.
          <View style={styles.storyStrip} />
        )}
        <View style={styles.gap30} />
        {BrandData.items.length > 0 && <Brands />}
        <Shortcuts />
      </View>
    </ScrollView>
  );
}

// The picture, the tiles and the shortcuts do not change with the lists the page loads: memo keeps
// the page's redraws (each list that arrives) to the parts that show them.
const StartPicture = memo(function StartPicture({ loyalty }: { loyalty: boolean }) {
  const theme = useAppTheme();
  const width = useContentWidth();
  const address = getSettings().startPictureAddress;
  const [aspect, setAspect] = useState(() => aspectAtHand(address));
  return (
    // Only a chain with the loyalty service opens anything from the picture: elsewhere it is no button.
    <Pressable
      onPress={onStartPictureTap}
      role={loyalty ? 'button' : undefined}
      aria-label={loyalty ? trans('rs_loyalty') : undefined}
      tabIndex={loyalty ? 0 : -1}
    >
      <View style={[styles.picture, { height: startPictureHeight(width, aspect) }]} testID="start-picture">
        <StartPictureImage uri={address} onAspect={setAspect} />
        {aspect === undefined && (
          <ActivityIndicator
            style={StyleSheet.absoluteFill}
            color={theme.accent}
            size={Platform.OS === 'ios' ? 'small' : 'large'}
          />
        )}
      </View>
    </Pressable>
  );
});

const Tiles = memo(function Tiles() {
  const theme = useAppTheme();
  return (
    <View style={styles.tiles}>
      <Pressable
        role="button"
        aria-label="Сделать заказ"
        style={[styles.tile, { backgroundColor: theme.accentText }]}
        onPress={() => openRoute('select-city')}
      >
        <View aria-hidden>
          <CartIcon width={36} height={36} color={palette.inverseText} />
        </View>
        <Text style={[styles.tileText, styles.white]} maxFontSizeMultiplier={TILE_TEXT_MULTIPLIER}>
          Сделать заказ
        </Text>
      </Pressable>
      <Pressable
        role="button"
        aria-label="Карта лояльности"
        style={[styles.tile, styles.loyaltyTile]}
        onPress={() => openRoute(UserData.data ? 'profile' : 'login')}
      >
        <MaterialCommunityIcons name="qrcode" size={36} color={theme.accent} />
        <Text style={styles.tileText} maxFontSizeMultiplier={TILE_TEXT_MULTIPLIER}>
          Карта лояльности
        </Text>
      </Pressable>
    </View>
  );
});

function BannerStrip() {
  // The fractions follow the window, as the design has them; the strip itself is the content's width.
  const { width } = useWindowDimensions();
  const wide = width >= WIDE;
  // The banners come with the groups answer; their room stays empty until then.
  if (BannersData.items.length === 0 && !requestEnded('groups')) return <View style={[styles.bannerStrip, styles.gap10]} />;
  if (BannersData.items.length === 0) {
    return (
      <View style={[styles.bannerStrip, styles.gap10]}>
        <AppBanner padding={10} />
      </View>
    );
  }
  return (
    <View style={[styles.bannerStrip, styles.gap10]}>
      <AppBanners
        padding={{ top: 10, bottom: 10 }}
        itemScale={wide ? 0.85 : 0.95}
        viewportFraction={wide ? 0.6 : 0.98}
        // A banner that links to a menu group does nothing here.
        onGroup={() => undefined}
        onProduct={(id) => void ProductPage.open(id)}
      />
    </View>
  );
}

function StoryStrip() {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.storyStrip}>
      {StoryData.items.map((story, index) => (
        <Pressable
          key={story.storyid}
          role="button"
          aria-label={story.title}
          onPress={() => pushScreen('StoriesPage', { index })}
          style={[styles.story, index > 0 && styles.stripGap]}
        >
          <Image
            source={{ uri: URL.picture(story.picture, 1024, 'picture', STORY_SIZE) }}
            style={styles.storyPicture}
            contentFit="cover"
            transition={0}
          />
        </Pressable>
      ))}
    </ScrollView>
  );
}

function PromotionStrip() {
  if (PromotionsData.items.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.promotionStrip}>
      {PromotionsData.items.map((promotion, index) => (
        <Pressable
          key={promotion.promotionid}
          role="button"
          aria-label={promotion.title}
          onPress={() => void PromotionPage.open(promotion.promotionid)}
          style={index > 0 && styles.stripGap}
        >
          <Image
            source={{ uri: URL.picture(promotion.picture, 150, 'picture') }}
            style={styles.promotionPicture}
            contentFit="cover"
          />
        </Pressable>
      ))}
    </ScrollView>
  );
}

function Brands() {
  const width = useContentWidth();
  const first = BrandData.items[0];
  // A first brand without any tag keeps the horizontal strip.
  const stacked = first.tags.length > 0 && first.tags[0] === '';
  // A stacked tile is as wide as the column inside its margins and shows its square picture cropped.
  const drawn = stacked ? width - 2 * BRAND_MARGIN : BRAND_SIZE;
  const tiles = BrandData.items.map((brand, index) => (
    <Pressable
      key={brand.id}
      role="button"
      aria-label={brand.name}
      onPress={() => pushScreen('BrandPage', { index })}
      style={[
        styles.brandTile,
        stacked ? styles.brandStacked : styles.brandSquare,
        index > 0 && (stacked ? styles.brandGapVertical : styles.stripGap),
      ]}
    >
      <Image source={{ uri: URL.picture(brand.picture, 512, 'picture', drawn) }} style={styles.fill} contentFit="cover" />
    </Pressable>
  ));
  return (
    <>
      <Text role="heading" style={styles.heading}>{PlacesData.items.length <= 1 ? 'Наш ресторан' : 'Наши рестораны'}</Text>
      {/* The brands take the full content width, outside the page margins. */}
      <View style={[styles.brands, { width, marginLeft: -15 }]}>
        {stacked ? (
          <View style={styles.brandColumn}>{tiles}</View>
        ) : (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.brandRow}>
            {tiles}
          </ScrollView>
        )}
      </View>
    </>
  );
}

function Shortcut({ icon, caption, onPress }: { icon: ReactNode; caption: string; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={caption.replace('\n', ' ')} onPress={onPress} style={styles.shortcut}>
      <View style={styles.shortcutIcon} aria-hidden>
        {icon}
      </View>
      <Text style={styles.shortcutText}>{caption}</Text>
    </Pressable>
  );
}

const Shortcuts = memo(function Shortcuts() {
  return (
    <View style={styles.shortcuts}>
      <Shortcut
        icon={<MaterialIcons name="star-outline" size={35} color={palette.text} />}
        caption="Акции"
        onPress={() => pushScreen('PromotionsPage')}
      />
      <Shortcut
        icon={<LocationIcon width={25} height={25} color={palette.text} />}
        caption="Карта"
        onPress={() => openRoute('places-map')}
      />
      <Shortcut
        icon={<OrderIcon width={25} height={25} color={palette.text} />}
        caption={'История\nзаказов'}
        onPress={() => openRoute('history-of-orders')}
      />
      <Shortcut
        icon={<MaterialIcons name="info-outline" size={30} color={palette.text} />}
        caption="Подробнее"
        onPress={() => pushScreen('AboutPage')}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { paddingBottom: 15 },
  picture: {
    width: '100%',
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    overflow: 'hidden',
    backgroundColor: palette.placeholder,
  },
  margins: { marginHorizontal: 15 },
  // Two tiles side by side on a phone; one above the other where two do not fit (200 % zoom).
  tiles: { marginTop: 15, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 10 },
  tile: {
    width: 170,
    flexShrink: 1,
    // Grows with the system text size rather than cutting its caption.
    minHeight: 90,
    paddingVertical: 6,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: SHADOW,
  },
  loyaltyTile: { backgroundColor: palette.background, borderWidth: 1, borderColor: palette.border },
  tileText: { fontSize: 20, fontWeight: '500', color: palette.text, textAlign: 'center' },
  white: { color: palette.inverseText },
  gap10: { marginTop: 10 },
  bannerStrip: { height: 130 },
  heading: { fontSize: 24, fontWeight: '500', color: palette.text, textAlign: 'left', width: '100%' },
  newsHeading: { marginTop: 15 },
  storyStrip: { height: 100, marginTop: 10 },
  story: { width: STORY_SIZE, height: STORY_SIZE, borderRadius: STORY_SIZE / 2, overflow: 'hidden' },
  storyPicture: { width: STORY_SIZE, height: STORY_SIZE, borderRadius: STORY_SIZE / 2 },
  stripGap: { marginLeft: 10 },
  promotionStrip: { height: 150 },
  promotionPicture: { width: 150, height: 150, borderRadius: 18 },
  gap30: { height: 30 },
  brands: { marginTop: 10, paddingVertical: 15 },
  brandColumn: { paddingHorizontal: BRAND_MARGIN },
  brandRow: { paddingHorizontal: BRAND_MARGIN, paddingVertical: 4 },
  brandTile: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.border,
    overflow: 'hidden',
    boxShadow: SHADOW,
    backgroundColor: palette.background,
  },
  brandStacked: { height: 150, width: '100%' },
  brandSquare: { width: BRAND_SIZE, height: BRAND_SIZE },
  brandGapVertical: { marginTop: 10 },
  fill: { width: '100%', height: '100%' },
  shortcuts: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 15 },
  shortcut: { ...touchTargetStyle, alignItems: 'center' },
  shortcutIcon: { height: 40, justifyContent: 'center', alignItems: 'center' },
  shortcutText: { color: palette.text, fontWeight: '600', textAlign: 'center' },
});
