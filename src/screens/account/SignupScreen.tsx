/*
 * Draws a form of name, email and phone whose wording and model depend on the route's name. The
 * variant is worked out first, handed to the model and used again for the button's title, so both
 * follow the same choice. The model holds the typed values: each keystroke goes to it and comes
 * back through its state as the field's text. The return key on the last field and the button both
 * end in the same submit.
 */
import { useRoute } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { IconInput } from '@/ui/IconInput';
import { useServices } from '@/ui/model/services';
import { useModel } from '@/ui/model/useModel';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { radii, space, themedStyles } from '@/ui/theme';

import { AuthBackdrop } from './AuthBackdrop';
import { SignupModel, variants } from './SignupModel';

/** The sign-up and the password-reset request: one screen, chosen by its route. */
export function SignupScreen() {
  const route = useRoute();
  // A route with any name but 'ForgotPassword' gets the 'Signup' variant, so renaming the reset
  // route without changing this line would turn it into a sign-up.
  const variant = route.name === 'ForgotPassword' ? 'ForgotPassword' : 'Signup';
  const { makeClient, alerts } = useServices();
  const [model, state] = useModel(() => new SignupModel(variant, makeClient().api, alerts));
  const styles = useStyles();
  // The return key moves from field to field, and sends the form from the last one.
  const emailField = useRef<TextInput>(null);
  // A ref is null until its field is mounted, which is why the return-key handlers call focus
  // through "?.".
  const phoneField = useRef<TextInput>(null);

  // Both messages are drawn even when empty, and get their backing only with a text; otherwise its
  // padding would show as a blank strip. The first two fields use submitBehavior "submit", so they
  // keep focus until the next field takes it.
  return (
    <AuthBackdrop busy={state.busy}>
      <Text style={[styles.success, state.successText !== '' && styles.backed]}>
        {state.successText}
      </Text>
      <Text style={[styles.error, state.errorText !== '' && styles.backed]}>{state.errorText}</Text>
      <IconInput
        icon="user"
        placeholder="Name"
        value={state.name}
        onChangeText={(text) => model.onChangeName(text)}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => emailField.current?.focus()}
      />
      <IconInput
        ref={emailField}
        icon="envelope"
        placeholder="Email"
        keyboardType="email-address"
        value={state.email}
        onChangeText={(text) => model.onChangeEmail(text)}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => phoneField.current?.focus()}
      />
      <IconInput
        ref={phoneField}
        icon="mobile"
        placeholder="Phone"
        keyboardType="phone-pad"
        value={state.phone}
        onChangeText={(text) => model.onChangePhone(text)}
        returnKeyType="done"
        onSubmitEditing={() => void model.submit()}
      />
      <PrimaryButton title={variants[variant].button} onPress={() => void model.submit()} />
    </AuthBackdrop>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    success: { color: c.message.success, textAlign: 'center', fontWeight: 'bold' },
    error: { color: c.message.error, textAlign: 'center', fontWeight: 'bold', minHeight: 20 },
    // The messages stand on the photo: a strip of the look's ground keeps them legible.
    backed: {
      backgroundColor: c.message.backing,
      borderRadius: radii.s,
      paddingHorizontal: space.m,
      paddingVertical: space.s,
      marginBottom: space.s,
      overflow: 'hidden',
    },
  }),
);
