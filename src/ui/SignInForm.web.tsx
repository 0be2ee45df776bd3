import type { SignInFormProps } from './SignInForm.types';

/**
 * The sign-in fields in a real <form>, so that the browser's own password manager recognises a
 * sign-in and can offer to keep and fill the password, which the web build never stores itself.
 * Enter in a field sends it, through the hidden submit button.
 */
export function SignInForm({ onSubmit, children }: SignInFormProps) {
  return (
    <form
      style={{ display: 'flex', flexDirection: 'column', margin: 0 }}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      {children}
      <button type="submit" hidden aria-hidden tabIndex={-1} />
    </form>
  );
}
