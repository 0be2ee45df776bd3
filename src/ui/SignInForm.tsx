import type { SignInFormProps } from './SignInForm.types';

/** The sign-in fields as they are: a phone's keychain offers the saved credentials by itself. */
export function SignInForm({ children }: SignInFormProps) {
  return <>{children}</>;
}
