import { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { goBack, openRoute } from '../main/navigation';
import { palette, useAppTheme } from '../main/theme';
import { AppData } from '../models/app-data';
import { LoyaltyData } from '../models/loyalty';
import { UserData } from '../models/user';
import { showDialog } from '../platform/dialog';
import type { PictureSource } from '../platform/image-picker';
import { Image } from '../platform/picture';
import { Toast } from '../platform/toast';
import { Ajax, FAILED } from '../services/ajax';
import { Autorization } from '../services/autorization';
import { currentLanguage, trans } from '../services/localization';
import { URL } from '../services/url';
import { AppBar } from '../widgets/app-bar';
import { BirthdaySheet } from '../widgets/birthday-sheet';
import { FormButton } from '../widgets/form-button';
import { OutlinedTextField } from '../widgets/outlined-text-field';
import { PhotoSourceDialog } from '../widgets/photo-source-dialog';
import { RadioGroup } from '../widgets/radio-group';
import { openLoyaltyCard } from './loyalty/loyalty-card-flow';
import { getImage } from './profile/avatar-change';
import {
  checkProfileForm,
  formatRussianDate,
  initialProfileForm,
  profileBody,
  saveFailureKey,
  type CheckedProfileField,
  type GenderTexts,
  type ProfileErrors,
  type ProfileForm,
} from './profile/profile-form';
import { ReadOnlyField } from './profile/read-only-field';

// Fixed Russian texts, the same in every language.
const AVATAR_TITLE = 'Изображение';
const AVATAR_ACTION = 'Добавить изображение';
const AVATAR_NOTE = 'Изображение должно быть в формате JPG или PNG (непрозрачный фон)';
const POINTS = 'Баллы';
const CHOOSE_DATE = 'Выбрать дату';
const SHOW_CARD = 'Показать карту';
const DELETE_TITLE = 'Удаление аккаунта';
const DELETE_QUESTION = 'Вы уверены, что вы хотите удалить свой профиль? Это действие безвозвратно и его нельзя отменить';
const DELETE_MESSAGE = '[УДАЛЕНИЕ ПРОФИЛЯ] Прошу удалить мой профиль';

// What the form shows for a user signed out while it is open (the sign-out question's "Yes").
const NOBODY = { name: '', phone: '', email: '', gender: undefined, avatar: '', balance: 0, birthday: undefined };

function genderTexts(): GenderTexts {
  return { man: trans('man'), woman: trans('woman') };
}

function openCard(): void {
  void openLoyaltyCard().catch((error: unknown) => console.debug('profile: loyalty card: ' + String(error)));
}

async function askToDeleteProfile(): Promise<void> {
  const yes = await showDialog({
    title: DELETE_TITLE,
    message: DELETE_QUESTION,
    actions: [
      { text: trans('yes'), value: true, style: 'destructive' },
      { text: trans('no'), value: false, style: 'cancel' },
    ],
  });
  // Nothing is deleted here: the request goes to the chain as a support message.
  if (yes === true) openRoute('support', { message: DELETE_MESSAGE });
}

/** The signed-in user's account: avatar, points, contact details, gender and birthday. */
export function NewProfilePage(_props: { params?: undefined }) {
  const theme = useAppTheme();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Read on every drawing, so a new avatar or balance shows with the next one.
  const user = UserData.data ?? NOBODY;
  const texts = genderTexts();
  const [form, setForm] = useState<ProfileForm>(() => initialProfileForm(user, texts));
  const [birthday, setBirthday] = useState<Date | undefined>(() => user.birthday);
  const [changed, setChanged] = useState(false);
  const [errors, setErrors] = useState<ProfileErrors>({});
  const [photoDialog, setPhotoDialog] = useState(false);
  const [dateSheet, setDateSheet] = useState(false);
  // The wheel opens on the day the screen opened; a new date each drawing would turn it back.
  const [today] = useState(() => new Date());
  const saving = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const edit = <K extends keyof ProfileForm>(field: K, value: ProfileForm[K]) => {
    setForm((f) => ({ ...f, [field]: value }));
    setChanged(true);
    setErrors((e) => {
      if (field === 'gender' || e[field as CheckedProfileField] === undefined) return e;
      const rest = { ...e };
      delete rest[field as CheckedProfileField];
      return rest;
    });
  };

  const openPhotoDialog = () => {
    if (UserData.data === undefined) return;
    setPhotoDialog(true);
    setChanged(true);
  };

  // Runs within the tap: the browser opens its file chooser only then.
  const choosePicture = (source: PictureSource) => {
    setPhotoDialog(false);
    getImage(source)
      .then((avatar) => {
        if (avatar !== undefined && live.current) redraw();
      })
      .catch((error: unknown) => {
        console.debug('profile: avatar: ' + String(error));
        Toast.show(trans('something-went-wrong'));
      });
  };

  const save = async () => {
    if (saving.current) return;
    const failed = checkProfileForm(form, currentLanguage());
    setErrors(failed);
    if (Object.keys(failed).length > 0) {
      Toast.show(trans('fill-in-required-fields'));
      return;
    }
    saving.current = true;
    try {
      const result = await Ajax.patch(profileBody(form, birthday, texts), 'profile');
      // Only a whole user replaces the stored one; anything else keeps the record, the session
      // and the form as they are.
      if (result.status === 200 && UserData.readsAsUser(result.data, UserData.data?.apikey)) {
        UserData.save(result.data);
        goBack();
        return;
      }
      // An answer that is no user record cannot be stored: it fails like any other.
      Toast.show(trans(saveFailureKey(result.status === 200 ? FAILED : result.status)));
    } finally {
      saving.current = false;
    }
  };

  const messageOf = (field: CheckedProfileField) => {
    const key = errors[field];
    return key === undefined ? undefined : trans(key);
  };

  const signOut = (
    <Pressable role="button" aria-label={trans('logout')} onPress={() => void Autorization.logout()} style={styles.signOut} hitSlop={4}>
      <Text style={styles.signOutText}>{trans('logout')}</Text>
    </Pressable>
  );

  return (
    <View style={styles.screen}>
      <AppBar title={trans('profile')} actions={signOut} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <Pressable
            role="button"
            aria-label={`${AVATAR_TITLE}. ${AVATAR_ACTION}`}
            onPress={openPhotoDialog}
            style={({ pressed }) => [styles.avatarRow, pressed && styles.pressed]}
          >
            <Image
              source={{ uri: URL.picture(user.avatar, 128, 'avatar', 40) }}
              style={styles.avatar}
              contentFit="cover"
              accessible={false}
              testID="profile-avatar"
            />
            <View style={styles.avatarTexts}>
              <Text style={styles.avatarTitle}>{AVATAR_TITLE}</Text>
              <Text style={styles.avatarAction}>{AVATAR_ACTION}</Text>
              <Text style={styles.avatarNote} numberOfLines={2} ellipsizeMode="tail">
                {AVATAR_NOTE}
              </Text>
            </View>
          </Pressable>

          {LoyaltyData.data.points === true && <ReadOnlyField label={POINTS} value={String(user.balance)} />}
          <View style={styles.name}>
            <OutlinedTextField
              label={trans('name')}
              value={form.name}
              onChangeText={(text) => edit('name', text)}
              limit="name"
              error={messageOf('name')}
              autoComplete="name"
            />
          </View>
          <View style={styles.phone}>
            <OutlinedTextField
              label={trans('phone')}
              value={form.phone}
              onChangeText={(text) => edit('phone', text)}
              limit="phone"
              keyboardType="phone-pad"
              error={messageOf('phone')}
              autoComplete="tel"
            />
          </View>
          <OutlinedTextField
            label={trans('email')}
            value={form.email}
            onChangeText={(text) => edit('email', text)}
            limit="email"
            keyboardType="email-address"
            error={messageOf('email')}
            autoComplete="email"
          />
          <View style={styles.gender}>
            <RadioGroup
              label={trans('gender')}
              options={[texts.man, texts.woman]}
              value={form.gender}
              onChange={(option) => edit('gender', option)}
            />
          </View>

          <View style={styles.birthday}>
            <Text style={styles.caption}>
              {birthday !== undefined ? trans('birthday') : `${trans('birthday')} (${trans('optional')})`}
            </Text>
            {birthday !== undefined ? (
              <Text style={styles.date}>{formatRussianDate(birthday)}</Text>
            ) : (
              <Pressable role="button" aria-label={CHOOSE_DATE} onPress={() => setDateSheet(true)} style={[styles.dateButton, { borderColor: theme.accent }]}>
                <Text style={[styles.dateButtonText, { color: theme.accentText }]}>{CHOOSE_DATE}</Text>
              </Pressable>
            )}
          </View>

          {AppData.maxma && <FormButton caption={SHOW_CARD} onPress={openCard} style={styles.card} />}
          <FormButton
            caption={trans('save')}
            onPress={() => void save()}
            isActive={changed}
            disabled={!changed}
            style={styles.button}
          />
          <FormButton caption={trans('delete-profile')} onPress={() => void askToDeleteProfile()} style={styles.button} />
          <View style={styles.end} />
        </View>
      </ScrollView>

      <PhotoSourceDialog visible={photoDialog} onDismiss={() => setPhotoDialog(false)} onChoose={choosePicture} />
      <BirthdaySheet
        visible={dateSheet}
        initial={today}
        onChange={setBirthday}
        onClose={(done) => {
          setDateSheet(false);
          if (done) setChanged(true);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  scroll: { padding: 16 },
  column: { width: '100%', maxWidth: 640, alignSelf: 'center' },
  signOut: { minHeight: 36, paddingHorizontal: 12, justifyContent: 'center' },
  signOutText: { color: palette.inverseText, fontSize: 14, fontWeight: '500' },
  avatarRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  pressed: { backgroundColor: palette.pressed },
  avatar: { width: 40, height: 40, borderRadius: 20, margin: 16, backgroundColor: palette.placeholder },
  avatarTexts: { flex: 1, alignItems: 'flex-start' },
  avatarTitle: { fontSize: 22, fontWeight: 'bold', color: palette.text },
  avatarAction: { fontSize: 16, fontWeight: 'bold', color: palette.text },
  avatarNote: { fontSize: 14, color: palette.text },
  name: { marginTop: 15, marginBottom: 10 },
  phone: { marginBottom: 10 },
  gender: { marginTop: 10 },
  birthday: { marginTop: 10 },
  caption: { fontSize: 16, color: palette.text },
  date: { marginTop: 5, fontSize: 20, color: palette.text },
  dateButton: { marginTop: 5, alignSelf: 'flex-start', borderWidth: 1, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
  dateButtonText: { fontSize: 14, fontWeight: '500' },
  card: { width: '100%', marginTop: 26 },
  button: { width: '100%', marginTop: 16 },
  end: { height: 80 },
});
