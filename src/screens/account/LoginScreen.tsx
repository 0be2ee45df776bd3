/*
 * Draws the sign-in form and passes each input and press to a LoginModel, whose state supplies the
 * values shown. Text, tick and server are controlled by that state, so an edit appears only after
 * it has gone through the model. Login can start from the form's submit, the phone's return key or
 * the button, and all three call the same login method, which ignores a call while another runs.
 * The busy flag goes to the backdrop, and refusals and input errors appear in the line at the top.
 */
import { useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useLoginNotice } from '@/navigation/rootSwitch';
import { useNavigationPort } from '@/navigation/useNavigationPort';
import { keepsPasswords } from '@/platform/secureStorage';
import { ChoicePicker, textChoices } from '@/ui/ChoicePicker';
import { IconInput } from '@/ui/IconInput';
import { useServices } from '@/ui/model/services';
import { useModel } from '@/ui/model/useModel';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { SignInForm } from '@/ui/SignInForm';
import { fontSizes, radii, space, themedStyles } from '@/ui/theme';
import { TickBox } from '@/ui/TickBox';

import { AuthBackdrop } from './AuthBackdrop';
import { LoginModel, serverLabels } from './LoginModel';

// In the browser the fields sit in a real form, which Enter sends by itself (and the browser's
// password manager watches); a phone's return key is handled here.
const serverChoices = textChoices(serverLabels);

/**
 * Where this is true, neither field gets return key handlers of its own, since Enter already
 * reaches login through the form's onSubmit; with both in place one key press would call login
 * twice.
 */
const keyboardSendsForm = Platform.OS === 'web';

/**
 * Holds no form state itself: what the user typed lives in the model, and the only thing kept here
 * is the reference used to move the focus.
 */
export function LoginScreen() {
  const { makeClient, alerts } = useServices();
  const navigation = useNavigationPort();
  const notice = useLoginNotice();
  // The notice is just the first value of errorText. The model copies it when it is built, and
  // typing in either field clears it like any other message. keepsPasswords decides whether
  // Remember Me stores the password or the user id alone, and whether a stored password is filled
  // in on opening.
  const [model, state] = useModel(
    () =>
      new LoginModel(makeClient(), navigation, alerts, {
        rememberPassword: keepsPasswords,
        notice,
      }),
  );
  const styles = useStyles();
  // Needed so that the user id's return key can move the focus to the password; it is null until
  // that field is mounted.
  const passwordField = useRef<TextInput>(null);

  return (
    <AuthBackdrop busy={state.busy}>
      <Text style={[styles.error, state.errorText !== '' && styles.backed]}>{state.errorText}</Text>
      <SignInForm onSubmit={() => void model.login()}>
        <IconInput
          icon="user"
          placeholder="UserId"
          autoComplete="username"
          value={state.userId}
          onChangeText={(text) => model.onChangeUserId(text)}
          {...(keyboardSendsForm
            ? {}
            : {
                returnKeyType: 'next',
                submitBehavior: 'submit',
                // With submitBehavior set to submit, the user id field keeps its focus when return
                // is pressed, so the keyboard stays up while the focus moves on to the password.
                // That field's own return key then starts the sign-in.
                onSubmitEditing: () => passwordField.current?.focus(),
              })}
        />
        <IconInput
          ref={passwordField}
          icon="key"
          placeholder="Password"
          secureTextEntry
          autoComplete="current-password"
          value={state.password}
          onChangeText={(text) => model.onChangePassword(text)}
          {...(keyboardSendsForm
            ? {}
            : { returnKeyType: 'go', onSubmitEditing: () => void model.login() })}
        />
      </SignInForm>
      <View style={styles.picker}>
        <ChoicePicker
          items={serverChoices}
          selected={state.server}
          onChange={(value) => model.onChangeServer(value)}
          label="Server"
          mode="dropdown"
          style={styles.pickerInner}
        />
      </View>
      <TickBox
        label="Remember Me"
        checked={state.remember}
        onToggle={() => model.toggleRemember()}
      />
      <PrimaryButton title="Login" onPress={() => void model.login()} />
      <Pressable accessibilityRole="link" onPress={() => model.goToForgotPassword()}>
        <Text style={styles.link}>Forgot Password?</Text>
      </Pressable>
      <Pressable accessibilityRole="link" onPress={() => model.goToSignup()} style={styles.signup}>
        <Text style={styles.link}>Sign Up!</Text>
      </Pressable>
    </AuthBackdrop>
  );
}

// The photo looks the same in both looks: what stands on it directly keeps its colours, while the
// message strip and the server's field follow the look.
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    error: { color: c.message.error, textAlign: 'center', minHeight: 20, fontWeight: 'bold' },
    // The message stands on the photo: a strip of the look's ground keeps it legible.
    backed: {
      backgroundColor: c.message.backing,
      borderRadius: radii.s,
      paddingHorizontal: space.m,
      paddingVertical: space.s,
      overflow: 'hidden',
    },
    picker: {
      backgroundColor: c.veil.float,
      borderRadius: radii.s,
      marginVertical: space.m,
      overflow: 'hidden',
    },
    pickerInner: {
      color: c.text.high,
      minHeight: 44,
      borderWidth: 0,
      fontSize: fontSizes.field,
      paddingHorizontal: space.sm,
    },
    link: {
      color: c.overPicture.text,
      fontSize: fontSizes.field,
      textAlign: 'center',
      paddingVertical: space.sm,
    },
    signup: { alignSelf: 'flex-end', marginTop: space.xl },
  }),
);
