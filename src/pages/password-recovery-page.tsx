import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { replaceRoute } from '../main/navigation';
import { Toast } from '../platform/toast';
import { Ajax } from '../services/ajax';
import { trans } from '../services/localization';
import { AppBar } from '../widgets/app-bar';
import { FormButton } from '../widgets/form-button';
import { formPageStyles } from '../widgets/form-page-styles';
import { OutlinedTextField } from '../widgets/outlined-text-field';
import { checkRecoveryForm, hasErrors, recoveryReaction, type FormErrors, type RecoveryField } from './account/account-forms';

/** Asks the platform to send a new password to the account's e-mail. */
export function PasswordRecoveryPage() {
  const [email, setEmail] = useState('');
  const [errors, setErrors] = useState<FormErrors<RecoveryField>>({});
  const sending = useRef(false);

  const send = () => {
    if (sending.current) return;
    const failed = checkRecoveryForm({ email });
    setErrors(failed);
    if (hasErrors(failed)) {
      Toast.show(trans('fill-in-required-fields'));
      return;
    }
    sending.current = true;
    void Ajax.patch({ email }, 'auth')
      .then((answer) => {
        const reaction = recoveryReaction(answer.status);
        // A new sign-in screen in place of this one; one beneath it stays where it was.
        if (reaction.kind === 'login') replaceRoute('login');
        else Toast.show(trans(reaction.key));
      })
      .finally(() => {
        sending.current = false;
      });
  };

  const message = errors.email === undefined ? undefined : trans(errors.email);
  return (
    <View style={formPageStyles.screen}>
      <AppBar title={trans('password-recovery')} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
        <OutlinedTextField
          label={trans('email')}
          value={email}
          onChangeText={(text) => {
            setEmail(text);
            setErrors({});
          }}
          limit="email"
          keyboardType="email-address"
          autoComplete="email"
          error={message}
        />
        <FormButton caption={trans('password-recovery-button')} onPress={send} style={styles.button} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, width: '100%', maxWidth: 640, alignSelf: 'center' },
  button: { width: '100%', marginTop: 16 },
});
