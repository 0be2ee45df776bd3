/*
 * Drives the sign-in and sign-up forms through the whole app root, with a client whose server is a
 * test kit. Pressing return in a field should move the focus to the next one, and in the last
 * field send the form. Focus is read from the mock that the text fields share, requests from the
 * kit's server.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { Root } from '@/app/Root';
import { appServices } from '@/app/services';

import { json, makeApi } from '../../../test/kit';

/**
 * Keeps the app's own services and swaps just the client factory, so requests reach the kit.
 */
function renderRoot(kit: ReturnType<typeof makeApi>) {
  render(<Root services={{ ...appServices, makeClient: () => kit.client }} />);
}

// The test double of TextInput shares one mock `focus` among its fields; each call's `this` says
// which field was focused.
const focus = TextInput.prototype.focus as jest.Mock;

/** Presses the return key in the field `from` and names the field that took the focus. */
function returnKeyIn(from: string): string | undefined {
  // Forgets earlier focus calls, so that the first context below belongs to this key press.
  focus.mockClear();
  fireEvent(screen.getByLabelText(from), 'submitEditing');
  // Takes the first field focused; when none was, the list is empty and the result is undefined.
  const [field] = focus.mock.contexts as ({ props: { accessibilityLabel?: string } } | undefined)[];
  return field?.props.accessibilityLabel;
}

describe('the return key on the signed-out forms', () => {
  it('moves from UserId to Password, and signs in from Password', async () => {
    const kit = makeApi();
    // Status 0 makes the sign-in fail, so the form stays on screen and can show its message.
    kit.server.on('user/generateToken', json({ status: 0 }));
    renderRoot(kit);
    fireEvent.changeText(await screen.findByLabelText('UserId'), 'ann');
    fireEvent.changeText(screen.getByLabelText('Password'), 'pw');

    expect(returnKeyIn('UserId')).toBe('Password');
    // Moving on from UserId must not send the half-finished form.
    expect(kit.server.requestsTo('user/generateToken')).toHaveLength(0);
    // The async act lets the request and the redraw after it settle before they are checked.
    await act(async () => fireEvent(screen.getByLabelText('Password'), 'submitEditing'));
    expect(kit.server.lastTo('user/generateToken').fields).toMatchObject({
      username: 'ann',
      password: 'pw',
    });
    expect(screen.getByText('Invalid!, userId or password')).toBeTruthy();
  });

  it('moves through Name, Email and Phone on the sign-up form and sends it from Phone', async () => {
    const kit = makeApi();
    kit.server.on('user/signUp', json({ status: 1 }));
    renderRoot(kit);
    fireEvent.press(await screen.findByText('Sign Up!'));
    fireEvent.changeText(await screen.findByLabelText('Name'), 'Ann');
    fireEvent.changeText(screen.getByLabelText('Email'), 'ann@example.org');
    fireEvent.changeText(screen.getByLabelText('Phone'), '123456');

    expect(returnKeyIn('Name')).toBe('Email');
    expect(returnKeyIn('Email')).toBe('Phone');
    expect(kit.server.requestsTo('user/signUp')).toHaveLength(0);
    await act(async () => fireEvent(screen.getByLabelText('Phone'), 'submitEditing'));
    // A partial match: other fields sent along, such as the email, are not compared.
    expect(kit.server.lastTo('user/signUp').fields).toMatchObject({ name: 'Ann', phone: '123456' });
  });
});
