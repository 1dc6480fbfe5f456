import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openRoute, replaceRoute } from '../main/navigation';
import { palette, useAppTheme, withOpacity, type AppTheme } from '../main/theme';
import { AppData } from '../models/app-data';
import { UserData } from '../models/user';
import { showDialog } from '../platform/dialog';
import { SecureStore } from '../platform/secure-store';
import { Toast } from '../platform/toast';
import { Ajax } from '../services/ajax';
import { Autorization } from '../services/autorization';
import { trans } from '../services/localization';
import { AppBar } from '../widgets/app-bar';
import { FormButton } from '../widgets/form-button';
import { formPageStyles } from '../widgets/form-page-styles';
import { OutlinedTextField } from '../widgets/outlined-text-field';
import {
  checkLoginForm,
  hasErrors,
  loginBody,
  loyaltyAnnouncement,
  signInReaction,
  type FormErrors,
  type LoginField,
  type LoginForm,
} from './account/account-forms';

/** In place of the sign-in screen: it stays off the stack. */
function registration(): void {
  replaceRoute('registration');
}

function passwordRecovery(): void {
  replaceRoute('password-recovery');
}

async function askThen(message: string, then: () => void): Promise<void> {
  const yes = await showDialog({
    title: trans('error'),
    message,
    actions: [
      { text: trans('no'), value: false, style: 'cancel' },
      { text: trans('yes'), value: true },
    ],
  });
  if (yes === true) then();
}

function userNotFound(): Promise<void> {
  return askThen(trans('login-user-not-found'), registration);
}

function incorrectPassword(): Promise<void> {
  return askThen(trans('login-incorrect-password'), passwordRecovery);
}

/**
 * The credentials go to the secure store before the request, whatever comes of it. A store that
 * cannot take them stops the sign-in: they are never kept anywhere else.
 */
async function storeCredentials(form: LoginForm): Promise<boolean> {
  try {
    await SecureStore.setItem('login', form.login);
    await SecureStore.setItem('password', form.password);
    return true;
  } catch (error) {
    console.debug('login: the credentials were not stored: ' + (error instanceof Error ? error.name : typeof error));
    return false;
  }
}

async function send(form: LoginForm): Promise<void> {
  if (!(await storeCredentials(form))) {
    Toast.show(trans('something-went-wrong'));
    return;
  }
  const reaction = signInReaction(await Autorization.logIn(loginBody(form)));
  switch (reaction.kind) {
    case 'signed-in':
      if (AppData.maxma) {
        // Whatever the loyalty service answers, the profile opens after it.
        await Ajax.post(loyaltyAnnouncement(UserData.data), 'maxma/registration', { preloader: true });
      }
      openRoute('profile');
      return;
    case 'user-not-found':
      return userNotFound();
    case 'incorrect-password':
      return incorrectPassword();
    case 'toast':
      Toast.show(trans(reaction.key));
  }
}

/** The sign-in screen: phone or e-mail and password, with the ways to recovery and registration. */
export function LoginPage() {
  const theme = useAppTheme();
  const [form, setForm] = useState<LoginForm>({ login: '', password: '' });
  const [errors, setErrors] = useState<FormErrors<LoginField>>({});
  const sending = useRef(false);

  const setField = (field: LoginField, text: string) => {
    setForm((f) => ({ ...f, [field]: text }));
    setErrors((e) => (e[field] === undefined ? e : { ...e, [field]: undefined }));
  };
  const messageOf = (field: LoginField) => (errors[field] === undefined ? undefined : trans(errors[field]));

  const onSend = () => {
    if (sending.current) return;
    const failed = checkLoginForm(form);
    setErrors(failed);
    if (hasErrors(failed)) {
      Toast.show(trans('fill-in-required-fields'));
      return;
    }
    sending.current = true;
    void send(form)
      .catch((error: unknown) => console.debug('login: ' + (error instanceof Error ? error.name : typeof error)))
      .finally(() => {
        sending.current = false;
      });
  };

  const box = boxStyle(theme);
  return (
    <View style={formPageStyles.screen}>
      <AppBar title={trans('authorization')} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
        <View style={styles.fields}>
          <OutlinedTextField
            label={trans('login-field')}
            value={form.login}
            onChangeText={(text) => setField('login', text)}
            limit="login"
            keyboardType="email-address"
            autoComplete="email"
            error={messageOf('login')}
          />
          <OutlinedTextField
            label={trans('password')}
            value={form.password}
            onChangeText={(text) => setField('password', text)}
            limit="password"
            secure
            autoComplete="current-password"
            error={messageOf('password')}
          />
        </View>
        <FormButton caption={trans('login')} onPress={onSend} style={styles.button} />
        <Pressable role="button" aria-label={trans('password-recovery')} onPress={() => openRoute('password-recovery')} style={[box, styles.recovery]}>
          {/* Full strength: the accent's shade at 80 % no longer reads on white. */}
          <Text style={[styles.boxText, { color: theme.accentText }]}>{trans('password-recovery')}</Text>
        </Pressable>
        <Text style={styles.caption}>{trans('not-registered-yet')}</Text>
        <Pressable role="button" aria-label={trans('registration')} onPress={() => openRoute('registration')} style={box}>
          <Text style={[styles.boxText, { color: theme.accentText }]}>{trans('registration')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

function boxStyle(theme: AppTheme) {
  return [styles.box, { borderColor: withOpacity(theme.accent, 25 / 255) }];
}

const styles = StyleSheet.create({
  column: { padding: 16, width: '100%', maxWidth: 640, alignSelf: 'center' },
  fields: { paddingTop: 10, gap: 10 },
  button: { width: '100%', marginTop: 16 },
  box: { width: '100%', borderWidth: 1, borderRadius: 20, padding: 10, alignItems: 'center' },
  recovery: { marginTop: 20 },
  boxText: { fontSize: 15, fontWeight: '400', textAlign: 'center' },
  caption: { marginTop: 20, marginBottom: 5, fontSize: 14, color: palette.text },
});
