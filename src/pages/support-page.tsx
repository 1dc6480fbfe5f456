import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '../main/navigation';
import { palette, useAppTheme } from '../main/theme';
import { UserData } from '../models/user';
import { showDialog } from '../platform/dialog';
import { Toast } from '../platform/toast';
import { Ajax } from '../services/ajax';
import { currentLanguage, trans } from '../services/localization';
import { Preferences } from '../services/preferences';
import { CheckBox } from '../widgets/check-box';
import { AppBar } from '../widgets/app-bar';
import { FormButton } from '../widgets/form-button';
import { TextField } from '../widgets/text-field';
import {
  checkSupport,
  initialSupport,
  sendSupport,
  supportBody,
  type SupportEffects,
  type SupportErrors,
  type SupportField,
  type SupportTexts,
} from './support/support-form';

// The same text in every language.
const TAKEN = 'Ваша заявка принята и будет обработана в ближайшее время';

const EFFECTS: SupportEffects = {
  post: (body) => Ajax.post(body, 'support'),
  confirm: async () => {
    await showDialog({ title: trans('success'), message: TAKEN, actions: [{ text: trans('ok'), value: true }] });
    // On top of the form, which stays below it as it was.
    openRoute('start-preview');
  },
  toast: (key) => Toast.show(trans(key), { duration: 'short' }),
};

/** A field with the message of its failed check under it. */
function Checked({ message, children }: { message: string | undefined; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View>
      {children}
      {message !== undefined && (
        <Text role="alert" style={[styles.message, { color: theme.error }]}>
          {message}
        </Text>
      )}
    </View>
  );
}

export type SupportPageProps = { params?: { message?: string } };

/** A message to the chain: a guest also gives a name, phone and e-mail; a signed-in user's go with it. */
export function SupportPage({ params }: SupportPageProps) {
  const [texts, setTexts] = useState<SupportTexts>(() => initialSupport(params?.message ?? ''));
  const [errors, setErrors] = useState<SupportErrors>({});
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const user = UserData.data;
  const guest = user === undefined;

  const set = <K extends SupportField>(field: K, value: SupportTexts[K]) => {
    setTexts((t) => ({ ...t, [field]: value }));
  };
  const messageOf = (field: SupportField) => {
    const key = errors[field];
    return key === undefined ? undefined : trans(key);
  };

  // `send`
  const send = () => {
    if (sending.current) return;
    const failed = checkSupport(texts, { guest, language: currentLanguage() });
    setErrors(failed);
    if (Object.keys(failed).length > 0) {
      Toast.show(trans('fill-in-required-fields'), { duration: 'short' });
      return;
    }
    const body = supportBody({
      texts,
      user,
      placeid: Preferences.getString('placeid'),
      platform: Platform.OS === 'ios' ? 'ios' : 'android',
    });
    sending.current = true;
    setBusy(true);
    void sendSupport(body, EFFECTS)
      .catch((error: unknown) => console.debug('support: ' + String(error)))
      .finally(() => {
        sending.current = false;
        if (live.current) setBusy(false);
      });
  };

  return (
    <View style={styles.screen}>
      <AppBar title={trans('support')} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <View style={styles.form}>
          {guest && (
            <>
              <Checked message={messageOf('name')}>
                <TextField label={trans('name')} value={texts.name} onChangeText={(v) => set('name', v)} limit="name" />
              </Checked>
              <Checked message={messageOf('phone')}>
                <TextField label={trans('phone')} value={texts.phone} onChangeText={(v) => set('phone', v)} limit="phone" keyboardType="phone-pad" />
              </Checked>
              <Checked message={messageOf('email')}>
                <TextField
                  label={trans('email')}
                  value={texts.email}
                  onChangeText={(v) => set('email', v)}
                  limit="email"
                  keyboardType="email-address"
                />
              </Checked>
            </>
          )}
          <Checked message={messageOf('message')}>
            <TextField label={trans('message')} value={texts.message} onChangeText={(v) => set('message', v)} limit="message" multiline />
          </Checked>
          <CheckBox
            label={trans('privacy-policy-agree')}
            checked={texts.agreement}
            onChange={(v) => set('agreement', v)}
            error={messageOf('agreement')}
          />
          <FormButton caption={trans('send')} onPress={send} busy={busy} style={styles.send} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  scroll: { padding: 16 },
  form: { width: '100%', maxWidth: 640, alignSelf: 'center', gap: 12 },
  message: { fontSize: 12, marginTop: 4 },
  send: { width: '100%', marginTop: 4 },
});
