import { useEffect, useReducer, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View, type ViewInstance } from 'react-native';

import { openRoute, replaceRoute } from '../main/navigation';
import { ProductPage } from '../main/screen-openers';
import { palette, useAppTheme, withOpacity } from '../main/theme';
import type { Photo } from '../models/photos';
import { ReadError } from '../models/readers';
import { ReviewsData, type ReviewData, type ReviewProductData } from '../models/reviews';
import { showDialog } from '../platform/dialog';
import { useFocusHold } from '../platform/focus';
import { MaterialIcons } from '../platform/icons';
import { Image } from '../platform/picture';
import { Toast } from '../platform/toast';
import { Ajax } from '../services/ajax';
import { trans } from '../services/localization';
import { Preferences } from '../services/preferences';
import { URL } from '../services/url';
import { AppBar } from '../widgets/app-bar';

// Fixed Russian texts, the same in every language.
const NO_REVIEWS = 'Нет отзывов';
const ANONYMOUS = 'Аноним';
// What a review without a text says, as the platform's own apps show it.
const NO_MESSAGE = 'Null';

// The enlarged photo never grows past the size it is asked for at.
const LARGE_PHOTO = 512;

type Look = {
  background: string;
  text: string;
  bar: string;
  /** The "Give a review" row's arrow. */
  arrow: string;
  divider: string;
};

const LIGHT_DIVIDER = palette.divider;
const DARK_DIVIDER = withOpacity(palette.inverseText, 0.12);

function lookOf(white: boolean, accent: string): Look {
  return white
    ? { background: palette.background, text: palette.text, bar: palette.text, arrow: withOpacity(palette.text, 0.38), divider: LIGHT_DIVIDER }
    : { background: palette.inverseBackground, text: palette.inverseText, bar: accent, arrow: withOpacity(palette.inverseText, 0.54), divider: DARK_DIVIDER };
}

/** Opens the review form in place of the list: back from it does not come here. */
function addReview(): void {
  replaceRoute('review');
}

/** Opens the review form over the list, which stays beneath it. */
function openReview(): void {
  openRoute('review');
}

async function offerFirstReview(): Promise<void> {
  const yes = await showDialog({
    title: trans('alert'),
    message: trans('no-reviews'),
    actions: [
      { text: trans('no'), value: false, style: 'cancel' },
      { text: trans('yes'), value: true },
    ],
  });
  if (yes === true) openRoute('review');
}

/**
 * Reads the chain's reviews into the shared list. Resolves true when the list
 * should be drawn again.
 */
async function loadReviews(): Promise<boolean> {
  const answer = await Ajax.get('reviews/all');
  if (answer.status !== 200) {
    Toast.show(trans('something-went-wrong'));
    return false;
  }
  try {
    ReviewsData.init(answer.data);
  } catch (error) {
    if (!(error instanceof ReadError)) throw error;
    // The reviews read before the bad one stay listed; the user is told the list is not whole.
    console.debug('reviews: ' + error.message);
    Toast.show(trans('something-went-wrong'));
    return true;
  }
  if (ReviewsData.items.length > 0) return true;
  void offerFirstReview();
  return false;
}

/**
 * The chain's reviews and its answers to them, with a way to write one. The
 * list shows what the shared list holds, so a second visit starts with the
 * reviews of the first while the new answer is on its way.
 */
export function ReviewsPage(_props: { params?: undefined }) {
  const theme = useAppTheme();
  // The look is chosen once, when the screen opens.
  const [look] = useState(() => lookOf(Preferences.getBool('_isWhiteTheme') !== false, theme.accent));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [enlarged, setEnlarged] = useState<Photo | undefined>(undefined);

  useEffect(() => {
    let alive = true;
    loadReviews()
      .then((changed) => {
        if (changed && alive) redraw();
      })
      .catch((error: unknown) => console.debug('reviews: ' + String(error)));
    return () => {
      alive = false;
    };
  }, []);

  const items = ReviewsData.items;
  const addAction = (
    <Pressable role="button" aria-label={trans('leave-comment')} onPress={addReview} hitSlop={8} style={styles.action}>
      <MaterialIcons name="add-comment" size={24} color={palette.inverseText} />
    </Pressable>
  );

  return (
    <View testID="reviews-page" style={[styles.screen, { backgroundColor: look.background }]}>
      <AppBar title={trans('reviews')} background={look.bar} foreground={palette.inverseText} actions={addAction} />
      {items.length === 0 ? (
        <View style={styles.empty}>
          <Text style={[styles.emptyText, { color: look.text }]}>{NO_REVIEWS}</Text>
        </View>
      ) : (
        <FlatList
          data={items}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item, index }) => (
            <>
              {index > 0 && <View style={[styles.divider, { backgroundColor: look.divider }]} />}
              <ReviewTile review={item} look={look} onEnlarge={setEnlarged} />
            </>
          )}
          ListHeaderComponent={<GiveReviewRow look={look} />}
          contentContainerStyle={styles.list}
          showsVerticalScrollIndicator
        />
      )}
      <EnlargedPhoto photo={enlarged} onClose={() => setEnlarged(undefined)} />
    </View>
  );
}

/** The row that opens the form over the list (`itemTapBody`), then the thick divider under it. */
function GiveReviewRow({ look }: { look: Look }) {
  return (
    <>
      <Pressable
        role="button"
        aria-label={trans('give-review')}
        onPress={openReview}
        style={({ pressed }) => [styles.giveReview, pressed && { backgroundColor: withOpacity(look.text, 0.08) }]}
      >
        <Text style={[styles.giveReviewText, { color: look.text }]}>{trans('give-review')}</Text>
        <MaterialIcons name="arrow-forward" size={18} color={look.arrow} />
      </Pressable>
      <View style={[styles.headerDivider, { backgroundColor: look.divider }]} />
    </>
  );
}

/** One review or answer (`buildListTile`); only its product and its photos answer a tap. */
function ReviewTile({ review, look, onEnlarge }: { review: ReviewData; look: Look; onEnlarge: (photo: Photo) => void }) {
  const answer = review.answerid !== undefined;
  return (
    <View style={[styles.tile, answer && styles.answer]} testID={answer ? 'review-answer' : 'review'}>
      <Image source={{ uri: URL.picture(review.avatar, 60, 'avatar') }} style={styles.avatar} contentFit="cover" accessible={false} />
      <View style={styles.texts}>
        <Text style={[styles.name, { color: look.text }]} numberOfLines={2} ellipsizeMode="tail">
          {review.name ?? ANONYMOUS}
        </Text>
        {review.dateStr !== undefined && (
          <Text style={[styles.date, { color: look.text }]}>{trans('date') + ': ' + review.dateStr}</Text>
        )}
        {review.product !== undefined && <ReviewedProduct product={review.product} look={look} />}
        <Text style={[styles.message, { color: look.text }]} numberOfLines={20} ellipsizeMode="tail">
          {review.message ?? NO_MESSAGE}
        </Text>
        {review.photos.length > 0 && (
          <View style={styles.photos}>
            {review.photos.map((photo, index) => (
              <Pressable
                key={photo.picture + ':' + index}
                role="button"
                aria-label={`${trans('image')} ${index + 1}`}
                onPress={() => onEnlarge(photo)}
                style={styles.thumbnailBox}
              >
                <Image source={{ uri: URL.review(photo.picture, 40) }} style={styles.thumbnail} contentFit="cover" accessible={false} />
              </Pressable>
            ))}
          </View>
        )}
      </View>
    </View>
  );
}

function ReviewedProduct({ product, look }: { product: ReviewProductData; look: Look }) {
  return (
    <Pressable
      role="button"
      aria-label={product.name}
      onPress={() => void ProductPage.open(product._id)}
      style={({ pressed }) => [styles.product, pressed && styles.pressed]}
    >
      <Image source={{ uri: URL.picture(product.picture, 40, 'picture') }} style={styles.productPicture} contentFit="cover" accessible={false} />
      <Text style={[styles.productName, { color: look.text }]}>{product.name}</Text>
    </Pressable>
  );
}

/** A review photo at its large size, centred over the screen; a tap outside it closes it. */
function EnlargedPhoto({ photo, onClose }: { photo: Photo | undefined; onClose: () => void }) {
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const side = Math.min(LARGE_PHOTO, screenWidth - 32, screenHeight - 32);
  // The photo keeps its own proportions inside a square of the largest side that fits.
  const ratio = photo !== undefined && photo.width > 0 && photo.height > 0 ? photo.width / photo.height : 1;
  const size = ratio >= 1 ? { width: side, height: side / ratio } : { width: side * ratio, height: side };
  const box = useRef<ViewInstance>(null);
  // On the web the photo holds the keyboard focus while shown (it has no controls: the box takes
  // it), and Escape closes it at once.
  useFocusHold(box, photo !== undefined, onClose);
  return (
    <Modal visible={photo !== undefined} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.overlay}>
        <Pressable testID="photo-backdrop" style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} />
        {photo !== undefined && (
          <View ref={box} role="dialog" aria-modal aria-label={trans('image')} onAccessibilityEscape={onClose}>
            <Image
              source={{ uri: URL.review(photo.picture, LARGE_PHOTO) }}
              style={size}
              contentFit="contain"
              aria-label={trans('image')}
              testID="enlarged-photo"
            />
          </View>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  action: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16 },
  list: { paddingVertical: 8 },
  giveReview: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 15, borderRadius: 5 },
  giveReviewText: { fontSize: 16, flexShrink: 1 },
  headerDivider: { height: 1.5 },
  divider: { height: StyleSheet.hairlineWidth },
  tile: { flexDirection: 'row', alignItems: 'flex-start', padding: 16 },
  answer: { paddingLeft: 60 },
  avatar: { width: 60, height: 60, borderRadius: 30, backgroundColor: palette.placeholder },
  texts: { flex: 1, marginLeft: 16, alignItems: 'flex-start' },
  name: { fontSize: 18, fontWeight: '500' },
  date: { fontSize: 12, fontWeight: '500' },
  product: { flexDirection: 'row', alignItems: 'center', padding: 4, marginTop: 8, borderRadius: 20 },
  pressed: { opacity: 0.6 },
  productPicture: { width: 40, height: 40, borderRadius: 20, backgroundColor: palette.placeholder },
  productName: { fontSize: 14, fontWeight: '500', marginLeft: 8, flexShrink: 1 },
  message: { fontSize: 14, marginTop: 8 },
  photos: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  thumbnailBox: { margin: 4 },
  thumbnail: { width: 40, height: 40, borderRadius: 4, backgroundColor: palette.placeholder },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(palette.shadow, 0.54) },
});
