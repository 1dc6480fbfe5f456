import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '../main/navigation';
import { palette } from '../main/theme';
import { AppData } from '../models/app-data';
import { LoyaltyData } from '../models/loyalty';
import { UserData } from '../models/user';
import { MaterialIcons } from '../platform/icons';
import { Toast } from '../platform/toast';
import { Ajax } from '../services/ajax';
import { currentLanguage, trans } from '../services/localization';
import { AppBar } from '../widgets/app-bar';
import { BirthdaySheet } from '../widgets/birthday-sheet';
import { CheckBox } from '../widgets/check-box';
import { FormButton } from '../widgets/form-button';
import { OutlinedTextField } from '../widgets/outlined-text-field';
import { RadioGroup } from '../widgets/radio-group';
import {
  checkRegistration,
  initialRegistration,
  register,
  registrationBody,
  type RegisterEffects,
  type RegistrationErrors,
  type RegistrationField,
  type RegistrationTexts,
} from './account/registration-form';

// The date button's caption is the same in every language.
const CHOOSE_DATE = 'Выбрать дату';

const EFFECTS: RegisterEffects = {
  put: (body) => Ajax.put(body),
  saveUser: (user) => UserData.save(user),
  openHome: () => {
    openRoute('home');
  },
  get maxma() {
    return AppData.maxma;
  },
  announce: (body) => Ajax.post(body, 'maxma/registration'),
  toast: (key) => Toast.show(trans(key), { duration: 'short' }),
};

function optional(key: 'gender' | 'birthday' | 'promocode'): string {
  return `${trans(key)} (${trans('optional')})`;
}

/** A new account: the user's details, the agreement, and Send. */
export function RegistrationPage() {
  const [texts, setTexts] = useState<RegistrationTexts>(initialRegistration);
  const [errors, setErrors] = useState<RegistrationErrors>({});
  const [hidden, setHidden] = useState(true);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [sheetStart, setSheetStart] = useState(() => new Date());
  // Set by the wheel on every turn without redrawing: the screen never shows the date.
  const birthday = useRef<Date | undefined>(undefined);
  const [promoCodes] = useState(() => LoyaltyData.data.promoCodes);
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const set = <K extends keyof RegistrationTexts>(field: K, value: RegistrationTexts[K]) => {
    setTexts((t) => ({ ...t, [field]: value }));
  };
  const messageOf = (field: RegistrationField) => {
    const key = errors[field];
    return key === undefined ? undefined : trans(key);
  };

  const send = () => {
    if (sending.current) return;
    const failed = checkRegistration(texts, currentLanguage());
    setErrors(failed);
    if (Object.keys(failed).length > 0) {
      Toast.show(trans('fill-in-required-fields'), { duration: 'short' });
      return;
    }
    const body = registrationBody({ texts, birthday: birthday.current, promoCodes, manText: trans('man') });
    sending.current = true;
    setBusy(true);
    void register(body, EFFECTS)
      .catch((error: unknown) => console.debug('registration: ' + String(error)))
      .finally(() => {
        sending.current = false;
        if (live.current) setBusy(false);
      });
  };

  const eye = (
    <Pressable
      role="button"
      aria-label={trans(hidden ? 'show-password' : 'hide-password')}
      onPress={() => setHidden((h) => !h)}
      hitSlop={8}
      style={styles.eye}
    >
      <MaterialIcons name={hidden ? 'visibility-off' : 'visibility'} size={25} color={palette.text} />
    </Pressable>
  );

  return (
    <View style={styles.screen}>
      <AppBar title={trans('registration')} background={palette.inverseBackground} foreground={palette.inverseText} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <View style={styles.form}>
          <View style={styles.first}>
            <OutlinedTextField
              label={trans('name')}
              value={texts.name}
              onChangeText={(v) => set('name', v)}
              limit="name"
              error={messageOf('name')}
              autoComplete="name"
            />
          </View>
          <OutlinedTextField
            label={trans('phone')}
            value={texts.phone}
            onChangeText={(v) => set('phone', v)}
            limit="phone"
            keyboardType="phone-pad"
            error={messageOf('phone')}
            autoComplete="tel"
          />
          <OutlinedTextField
            label={trans('email')}
            value={texts.email}
            onChangeText={(v) => set('email', v)}
            limit="email"
            keyboardType="email-address"
            error={messageOf('email')}
            autoComplete="email"
          />
          <OutlinedTextField
            label={trans('password')}
            value={texts.password}
            onChangeText={(v) => set('password', v)}
            limit="password"
            secure={hidden}
            trailing={eye}
            error={messageOf('password')}
            autoComplete="new-password"
          />
          <OutlinedTextField
            label={trans('repeat-password')}
            value={texts.rpassword}
            onChangeText={(v) => set('rpassword', v)}
            limit="password"
            secure={hidden}
            error={messageOf('rpassword')}
            autoComplete="new-password"
          />
          <RadioGroup
            label={optional('gender')}
            options={[trans('man'), trans('woman')]}
            value={texts.gender}
            onChange={(v) => set('gender', v)}
          />
          <View style={styles.birthday}>
            <Text style={styles.caption}>{optional('birthday')}</Text>
            <Pressable
              role="button"
              aria-label={CHOOSE_DATE}
              onPress={() => {
                setSheetStart(birthday.current ?? new Date());
                setSheetOpen(true);
              }}
              style={({ pressed }) => [styles.dateButton, pressed && styles.pressed]}
            >
              <Text style={styles.dateText}>{CHOOSE_DATE}</Text>
            </Pressable>
          </View>
          {promoCodes && (
            <OutlinedTextField label={optional('promocode')} value={texts.promocode ?? ''} onChangeText={(v) => set('promocode', v)} limit="promocode" />
          )}
          <CheckBox
            label={trans('privacy-policy-agree')}
            checked={texts.agreement}
            onChange={(v) => set('agreement', v)}
            error={messageOf('agreement')}
          />
          <FormButton caption={trans('send')} onPress={send} busy={busy} style={styles.send} />
        </View>
      </ScrollView>
      <BirthdaySheet
        visible={sheetOpen}
        initial={sheetStart}
        onChange={(date) => {
          birthday.current = date;
        }}
        onClose={() => setSheetOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  scroll: { padding: 16 },
  form: { width: '100%', maxWidth: 640, alignSelf: 'center', gap: 10 },
  first: { marginTop: 5 },
  eye: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  birthday: { marginTop: 0, gap: 5 },
  caption: { fontSize: 14, color: palette.text },
  dateButton: {
    alignSelf: 'flex-start',
    minHeight: 40,
    paddingHorizontal: 20,
    borderWidth: 1,
    borderColor: palette.text,
    borderRadius: 20,
    justifyContent: 'center',
  },
  pressed: { backgroundColor: palette.pressed },
  dateText: { fontSize: 15, color: palette.text },
  send: { width: '100%', marginTop: 6 },
});
