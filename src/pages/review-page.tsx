import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { goBack } from '../main/navigation';
import { palette, useAppTheme } from '../main/theme';
import type { Photo } from '../models/photos';
import { PlacesData, type PlaceData } from '../models/places';
import { UserData } from '../models/user';
import { MaterialIcons } from '../platform/icons';
import type { PictureSource } from '../platform/image-picker';
import { Image } from '../platform/picture';
import { Toast } from '../platform/toast';
import { Ajax } from '../services/ajax';
import { currentLanguage, trans } from '../services/localization';
import { URL } from '../services/url';
import { AppBar } from '../widgets/app-bar';
import { CheckBox } from '../widgets/check-box';
import { DropDownField } from '../widgets/drop-down-field';
import { FormButton } from '../widgets/form-button';
import { PhotoSourceDialog } from '../widgets/photo-source-dialog';
import { StarRating } from '../widgets/star-rating';
import { TextField } from '../widgets/text-field';
import {
  canAddPhoto,
  checkReviewForm,
  INITIAL_REVIEW_FORM,
  MAX_RATING,
  placeLabel,
  reviewBody,
  reviewPlaces,
  tappedRating,
  withPhoto,
  type CheckedReviewField,
  type ReviewErrors,
  type ReviewForm,
} from './review/review-form';
import { getImage } from './review/review-photo';

const placeKey = (place: PlaceData) => place.placeid;

/** A field with the message of its failed check under it. */
function Checked({ message, children }: { message: string | undefined; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View>
      {children}
      {message !== undefined && <Text style={[styles.message, { color: theme.error }]}>{message}</Text>}
    </View>
  );
}

/**
 * The review form: the place when the city has several, who writes (for a
 * guest), the stars, the text and up to five photos. It is opened without a
 * product; `productid` is there for a caller that reviews one.
 */
export function ReviewPage({ productid = null }: { params?: undefined; productid?: string | null }) {
  const theme = useAppTheme();
  const user = UserData.data;
  const current = PlacesData.place;
  const [places] = useState(() => reviewPlaces(PlacesData.items, current));
  const shape = { placeChoice: places.length >= 2, guest: user === undefined };
  const [form, setForm] = useState<ReviewForm>(INITIAL_REVIEW_FORM);
  const [errors, setErrors] = useState<ReviewErrors>({});
  const [photos, setPhotos] = useState<Photo[]>([]);
  const [photoDialog, setPhotoDialog] = useState(false);
  const [sending, setSending] = useState(false);
  const busy = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const edit = <K extends keyof ReviewForm>(field: K, value: ReviewForm[K]) => {
    setForm((f) => ({ ...f, [field]: value }));
    setErrors((e) => {
      if (e[field as CheckedReviewField] === undefined) return e;
      const rest = { ...e };
      delete rest[field as CheckedReviewField];
      return rest;
    });
  };

  const addPhoto = () => setPhotoDialog(true);

  // Runs within the tap: the browser opens its file chooser only then.
  const choosePicture = (source: PictureSource) => {
    setPhotoDialog(false);
    getImage(source)
      .then((photo) => {
        if (photo !== undefined && live.current) setPhotos((list) => withPhoto(list, photo));
      })
      .catch((error: unknown) => {
        console.debug('review: photo: ' + String(error));
        Toast.show(trans('something-went-wrong'));
      });
  };

  const save = async () => {
    if (busy.current) return;
    const failed = checkReviewForm(form, shape, currentLanguage());
    setErrors(failed);
    if (Object.keys(failed).length > 0) return;
    const body = reviewBody({
      form,
      photos,
      shape,
      user,
      currentPlaceid: PlacesData.placeid ?? current?.placeid ?? '',
      productid,
      platform: Platform.OS,
    });
    busy.current = true;
    setSending(true);
    try {
      const result = await Ajax.post(body, 'reviews');
      if (result.status === 200) {
        goBack();
        return;
      }
      Toast.show(trans('something-went-wrong'));
    } finally {
      busy.current = false;
      if (live.current) setSending(false);
    }
  };

  const messageOf = (field: CheckedReviewField) => {
    const key = errors[field];
    return key === undefined ? undefined : trans(key);
  };

  const morePhotos = canAddPhoto(photos);
  const cameraAction = morePhotos ? (
    <Pressable role="button" aria-label={trans('app-photo')} onPress={addPhoto} hitSlop={8} style={styles.action}>
      <MaterialIcons name="add-a-photo" size={24} color={theme.barForeground} />
    </Pressable>
  ) : undefined;

  return (
    <View style={styles.screen}>
      <AppBar title={trans('give-review')} actions={cameraAction} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <View style={styles.form}>
            {shape.placeChoice && (
              <Checked message={messageOf('placeid')}>
                <DropDownField
                  label={trans('place')}
                  items={places}
                  value={places.find((place) => place.placeid === form.placeid)}
                  itemKey={placeKey}
                  itemLabel={placeLabel}
                  onChange={(place) => edit('placeid', place.placeid)}
                />
              </Checked>
            )}
            {shape.guest && (
              <>
                <Checked message={messageOf('name')}>
                  <TextField label={trans('name')} value={form.name} onChangeText={(text) => edit('name', text)} limit="name" />
                </Checked>
                <Checked message={messageOf('phone')}>
                  <TextField
                    label={trans('phone')}
                    value={form.phone}
                    onChangeText={(text) => edit('phone', text)}
                    limit="phone"
                    keyboardType="phone-pad"
                  />
                </Checked>
                <Checked message={messageOf('email')}>
                  <TextField
                    label={trans('email')}
                    value={form.email}
                    onChangeText={(text) => edit('email', text)}
                    limit="email"
                    keyboardType="email-address"
                  />
                </Checked>
              </>
            )}
            <View style={styles.rating}>
              <Text style={styles.label}>{trans('rating')}</Text>
              <StarRating
                label={trans('rating')}
                value={form.rating}
                count={MAX_RATING}
                onTap={(star) => edit('rating', tappedRating(form.rating, star))}
                starLabel={(star) => `${star} ${trans('of')} ${MAX_RATING}`}
              />
            </View>
            <Checked message={messageOf('message')}>
              <TextField label={trans('message')} value={form.message} onChangeText={(text) => edit('message', text)} limit="message" multiline />
            </Checked>
            {/* Ticked at first; taking the tick away gives up the review there and then. */}
            <CheckBox label={trans('privacy-policy-agree')} checked onChange={(checked) => !checked && goBack()} />
          </View>

          <FormButton caption={trans('send')} onPress={() => void save()} busy={sending} style={styles.send} />
          {photos.length > 0 && (
            <View style={styles.photos}>
              {photos.map((photo, index) => (
                <Image
                  key={photo.picture + ':' + index}
                  source={{ uri: URL.review(photo.picture, 40) }}
                  style={styles.thumbnail}
                  contentFit="cover"
                  aria-label={`${trans('image')} ${index + 1}`}
                  testID="review-photo"
                />
              ))}
            </View>
          )}
          {morePhotos && (
            <Pressable role="button" aria-label={trans('app-photo')} onPress={addPhoto} style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}>
              <Text style={styles.textButtonText}>{trans('app-photo')}</Text>
            </Pressable>
          )}
        </View>
      </ScrollView>

      <PhotoSourceDialog visible={photoDialog} onDismiss={() => setPhotoDialog(false)} onChoose={choosePicture} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  scroll: { padding: 16 },
  column: { width: '100%', maxWidth: 640, alignSelf: 'center' },
  form: { gap: 12 },
  action: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 12, marginTop: 4 },
  rating: { paddingTop: 6, gap: 4 },
  label: { fontSize: 12, color: palette.labelText },
  send: { width: '100%', marginVertical: 16 },
  photos: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  thumbnail: { width: 40, height: 40, borderRadius: 4, marginHorizontal: 4, backgroundColor: palette.placeholder },
  textButton: { width: '100%', minHeight: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 20, marginTop: 8 },
  pressed: { backgroundColor: palette.pressed },
  textButtonText: { fontSize: 14, fontWeight: '500', color: palette.text },
});
