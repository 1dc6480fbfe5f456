import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { goBack } from '../main/navigation';
import { Toast } from '../platform/toast';
import { Ajax } from '../services/ajax';
import { trans } from '../services/localization';
import { AppBar } from '../widgets/app-bar';
import { FormButton } from '../widgets/form-button';
import { formPageStyles } from '../widgets/form-page-styles';
import {
  changeBody,
  changeReaction,
  checkChangeForm,
  hasErrors,
  type ChangeField,
  type ChangeForm,
  type FormErrors,
} from './account/account-forms';
import { PasswordField } from './account/password-field';

const FIELDS: readonly [ChangeField, 'current-password' | 'create-password' | 'repeat-password'][] = [
  ['current', 'current-password'],
  ['renewed', 'create-password'],
  ['repeated', 'repeat-password'],
];

/**
 * A signed-in user's new password. Nothing is stored on the phone: the secure
 * store keeps the password of the sign-in.
 */
export function ChangePasswordPage() {
  const [form, setForm] = useState<ChangeForm>({ current: '', renewed: '', repeated: '' });
  const [errors, setErrors] = useState<FormErrors<ChangeField>>({});
  const sending = useRef(false);

  const save = () => {
    if (sending.current) return;
    const failed = checkChangeForm(form);
    setErrors(failed);
    if (hasErrors(failed)) {
      Toast.show(trans('fill-in-required-fields'));
      return;
    }
    sending.current = true;
    void Ajax.patch(changeBody(form), 'password')
      .then((answer) => {
        const reaction = changeReaction(answer.status);
        if (reaction.kind === 'close') goBack();
        else Toast.show(trans(reaction.key));
      })
      .finally(() => {
        sending.current = false;
      });
  };

  return (
    <View style={formPageStyles.screen}>
      <AppBar title={trans('change-password')} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
        {FIELDS.map(([field, label]) => (
          <PasswordField
            key={field}
            label={trans(label)}
            value={form[field]}
            onChangeText={(text) => {
              setForm((f) => ({ ...f, [field]: text }));
              setErrors((e) => (e[field] === undefined ? e : { ...e, [field]: undefined }));
            }}
            error={errors[field] === undefined ? undefined : trans(errors[field])}
          />
        ))}
        <FormButton caption={trans('save')} onPress={save} style={styles.button} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, gap: 10, width: '100%', maxWidth: 640, alignSelf: 'center' },
  button: { width: '100%', marginTop: 6 },
});
