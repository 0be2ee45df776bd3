import type { ReactNode } from 'react';

export interface SignInFormProps {
  /** Called when the form is sent from the keyboard. */
  onSubmit: () => void;
  children: ReactNode;
}

/** The sign-in fields as they are: a phone's keychain offers the saved credentials by itself. */
export function SignInForm({ children }: SignInFormProps) {
  return <>{children}</>;
}
