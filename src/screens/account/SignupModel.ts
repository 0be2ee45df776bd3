/*
 * Holds the form state of the sign-up and password-reset requests and sends either one. The change
 * methods fill the fields, submit checks them and calls the variant's path, and the outcome ends
 * up as success text, error text or an alert.
 */
import type { ServerClient } from '@/service/serverClient';
import { noReplyMessage } from '@/ui/messages';
import { Model } from '@/ui/model/Model';
import type { AlertPort } from '@/ui/model/ports';

export type SignupVariant = 'Signup' | 'ForgotPassword';

/** What differs between the sign-up and the password-reset request. */
export const variants = {
  Signup: {
    button: 'Create Account',
    path: 'user/signUp',
    successText: 'Sign Up request, has been submitted, We will response you soon, thank you.',
  },
  ForgotPassword: {
    button: 'Submit',
    path: 'user/forgotPassword',
    successText:
      'Your request to reset the password has been submitted. We will send you the new password shortly.',
  },
} as const;

export interface SignupState {
  name: string;
  email: string;
  phone: string;
  errorText: string;
  successText: string;
  busy: boolean;
}

/** Sends a person's name, e-mail and phone as a sign-up or a password-reset request. */
export class SignupModel extends Model<SignupState> {
  /**
   * submit sets this with no await between the check and the assignment, so a second press in the
   * same moment already finds it true.
   */
  private sending = false;

  constructor(
    readonly variant: SignupVariant,
    private readonly api: Pick<ServerClient, 'call'>,
    private readonly alerts: AlertPort,
  ) {
    super({ name: '', email: '', phone: '', errorText: '', successText: '', busy: false });
  }

  onChangeName(name: string): void {
    // Typing clears the error, here and in the other two fields, but leaves the success text
    // standing.
    this.setState({ name, errorText: '' });
  }

  onChangeEmail(email: string): void {
    this.setState({ email, errorText: '' });
  }

  onChangePhone(phone: string): void {
    this.setState({ phone, errorText: '' });
  }

  /** Sends the request; a press while one runs is ignored, so it goes out once. */
  async submit(): Promise<void> {
    if (this.sending) return;
    // The first empty field ends the submit with its own message. Only the empty string is caught:
    // 'call me' passes as a phone.
    const { name, email, phone } = this.getState();
    if (name === '') return this.setState({ errorText: 'Please enter name' });
    if (email === '') return this.setState({ errorText: 'Please enter email' });
    if (phone === '') return this.setState({ errorText: 'Please enter phone' });

    const { path, successText } = variants[this.variant];
    this.sending = true;
    this.setState({ busy: true });
    const outcome = await this.api.call(path, { name, email, phone });
    this.sending = false;
    this.setState({ busy: false });

    // Without a reply the fields keep their text, so the user can press again.
    if (outcome.kind === 'none') {
      this.alerts.alert(noReplyMessage);
      return;
    }
    if (outcome.kind === 'ok') {
      // Emptying the fields also means that another press stops at the name check instead of
      // repeating the request.
      this.setState({ successText, name: '', email: '', phone: '' });
    } else {
      this.setState({ errorText: 'error!' });
    }
  }
}
