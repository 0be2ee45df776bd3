import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import {
  Image,
  ImageBackground,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { setStatusBarColor } from '../../platform/statusBar';
import { IconInput } from '../../ui/IconInput';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { useModel } from '../../ui/model/useModel';
import { useServices } from '../../ui/model/services';
import { pictures } from '../../ui/pictures';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { appColorLight, errorColor, successColor } from '../../ui/theme';
import { SignupModel, variants } from './SignupModel';

/** The sign-up and the password-reset request: one screen, chosen by its route. */
export function SignupScreen() {
  const route = useRoute();
  const variant = route.name === 'ForgotPassword' ? 'ForgotPassword' : 'Signup';
  const { makeApi, alerts } = useServices();
  const [model, state] = useModel(
    () => new SignupModel(variant, makeApi(), alerts),
  );
  useEffect(() => setStatusBarColor(appColorLight), []);

  return (
    <ImageBackground source={pictures['assets/img/back.jpg']} style={styles.page}>
      <View style={styles.shade}>
        <KeyboardAvoidingView
          style={styles.page}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Image
              source={pictures['assets/img/logo.png']}
              style={styles.logo}
              resizeMode="contain"
            />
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
          </ScrollView>
        </KeyboardAvoidingView>
      </View>
      <LoadingOverlay showLoader={state.busy} />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: 24,
    maxWidth: 480,
    width: '100%',
    alignSelf: 'center',
  },
  logo: { width: 220, height: 90, alignSelf: 'center', marginBottom: 16 },
  success: { color: successColor, textAlign: 'center', fontWeight: 'bold' },
  error: { color: errorColor, textAlign: 'center', fontWeight: 'bold', minHeight: 20 },
});
