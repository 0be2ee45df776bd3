import type { ReactNode } from 'react';

export interface SignInFormProps {
  /** Called when the form is sent from the keyboard. */
  onSubmit: () => void;
  children: ReactNode;
}
