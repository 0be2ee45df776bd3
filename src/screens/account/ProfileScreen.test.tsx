/*
 * Renders the app with a signed-in store, goes to the Profile screen and checks it as a user sees
 * it: the card, the six fields and a save. The model, navigation and store run together here, with
 * scripted replies in place of the server. `openProfile` must settle before anything is read,
 * because the fields stay empty until the stored record arrives.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { json, makeApi, settle } from '../../../test/kit';
import { renderMain } from '../../../test/kit/fleet';

const info = {
  username: 'u1',
  name: 'Abcdefghij Klmnopqrst Uvwxyz 1',
  email: 'a.very.long.address.of.35@chars.com',
  company: 'Acme',
  phone1: '111',
  phone2: '222',
  address: 'Line 1\nLine 2',
  state: 'Lisboa',
  country: 'Portugal',
};

/**
 * The scripted reply returns the record as it was before any edit, so an edited value found in the
 * store afterwards came from the form.
 */
async function openProfile(stored: object = info, strict = false) {
  const kit = makeApi({ token: 'T', stored: { uInfo: JSON.stringify(stored) } });
  kit.server.on('user/saveUserProfileDetails', json({ status: 1, data: stored }));
  const ref = await renderMain(kit, { strict });
  act(() => ref.navigate('Profile'));
  await act(settle);
  return kit;
}

describe('ProfileScreen', () => {
  it('shows the card and the six fields, and saves what was typed, once', async () => {
    // StrictMode opens, closes and opens the screen's model.
    const kit = await openProfile(info, true);
    const card = within(screen.getByTestId('profile-card'));
    // The name has 30 characters and is cut to its first 20 plus three dots, while the email of 35
    // is shown whole.
    expect(card.getByTestId('profile-name').props.children).toBe('Abcdefghij Klmnopqrs...');
    expect(card.getByText(info.email)).toBeTruthy();
    // `info` has no expiry date, and the card shows a question mark in its place.
    expect(card.getByText('Expiry: ?')).toBeTruthy();
    const shown = ['Company', 'Phone 1', 'Phone 2', 'Address', 'State', 'Country'].map(
      (label) => screen.getByLabelText(label).props.value,
    );
    expect(shown).toEqual(['Acme', '111', '222', 'Line 1\nLine 2', 'Lisboa', 'Portugal']);
    const address = screen.getByLabelText('Address');
    expect(address.props).toMatchObject({
      multiline: true,
      numberOfLines: 3,
      placeholder: 'Textarea',
    });

    fireEvent.changeText(screen.getByLabelText('Company'), 'Acme Two');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await act(settle);
    // Strict mode's extra open and close must not leave a second model that also sends.
    expect(kit.server.requestsTo('user/saveUserProfileDetails')).toHaveLength(1);
    expect(kit.server.lastTo('user/saveUserProfileDetails').fields.company).toBe('Acme Two');
    expect(JSON.parse(kit.store.data.get('uInfo') ?? '').company).toBe('Acme Two');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('leaves the first card line empty for a record without a name', async () => {
    await openProfile({ email: 'x@y.z' });
    const card = within(screen.getByTestId('profile-card'));
    // An absent name must give an empty string, not the word "undefined" or bare dots.
    expect(card.getByTestId('profile-name').props.children).toBe('');
    expect(card.getByText('x@y.z')).toBeTruthy();
    expect(screen.getByLabelText('Company').props.value).toBe('');
  });
});
