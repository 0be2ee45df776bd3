import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { setStatusBarColor } from '../../platform/statusBar';
import { IconInput } from '../../ui/IconInput';
import { useModel } from '../../ui/model/useModel';
import { useServices } from '../../ui/model/services';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { appColorLight, errorColor, successColor } from '../../ui/theme';
import { AuthBackdrop } from './AuthBackdrop';
import { SignupModel, variants } from './SignupModel';

/** The sign-up and the password-reset request: one screen, chosen by its route. */
export function SignupScreen() {
  const route = useRoute();
  const variant = route.name === 'ForgotPassword' ? 'ForgotPassword' : 'Signup';
  const { makeApi, alerts } = useServices();
  const [model, state] = useModel(() => new SignupModel(variant, makeApi(), alerts));
  useEffect(() => setStatusBarColor(appColorLight), []);

  return (
    <AuthBackdrop shaded busy={state.busy}>
      <Text style={styles.success}>{state.successText}</Text>
      <Text style={styles.error}>{state.errorText}</Text>
      <IconInput
        icon="user"
        placeholder="Name"
        value={state.name}
        onChangeText={(text) => model.onChangeName(text)}
      />
      <IconInput
        icon="envelope"
        placeholder="Email"
        keyboardType="email-address"
        value={state.email}
        onChangeText={(text) => model.onChangeEmail(text)}
      />
      <IconInput
        icon="mobile"
        placeholder="Phone"
        keyboardType="phone-pad"
        value={state.phone}
        onChangeText={(text) => model.onChangePhone(text)}
      />
      <PrimaryButton title={variants[variant].button} onPress={() => void model.submit()} />
    </AuthBackdrop>
  );
}

const styles = StyleSheet.create({
  success: { color: successColor, textAlign: 'center', fontWeight: 'bold' },
  error: { color: errorColor, textAlign: 'center', fontWeight: 'bold', minHeight: 20 },
});
