/*
 * Runs SignupModel against the test kit's server, with the same cases for both variants, since
 * they differ in path and texts alone. The cases follow a submit from the checks on empty fields
 * through the request to its outcomes: success, refusal and no reply.
 */
import { noReplyMessage } from '@/ui/messages';

import { SignupModel, variants, type SignupVariant } from './SignupModel';
import { json, makeApi, networkError } from '../../../test/kit';
import { fakeAlerts } from '../../../test/kit/ports';

function openSignup(variant: SignupVariant) {
  const kit = makeApi();
  const alerts = fakeAlerts();
  return { ...kit, alerts, model: new SignupModel(variant, kit.client.api, alerts) };
}

function fill(model: SignupModel, name: string, email: string, phone: string) {
  // Filled in another order than they are checked.
  model.onChangePhone(phone);
  model.onChangeEmail(email);
  model.onChangeName(name);
}

describe.each<[SignupVariant, string]>([
  ['Signup', 'user/signUp'],
  ['ForgotPassword', 'user/forgotPassword'],
])('%s request', (variant, path) => {
  // The first empty field decides the message, and the server must see no request at all.
  it.each([
    ['', '', '', 'Please enter name'],
    ['', 'a@b', '1', 'Please enter name'],
    ['Ann', '', '', 'Please enter email'],
    ['Ann', 'a@b', '', 'Please enter phone'],
  ])('checks name, e-mail, phone in turn (%j %j %j)', async (name, email, phone, text) => {
    const { model, server } = openSignup(variant);
    fill(model, name, email, phone);
    await model.submit();
    expect(model.getState().errorText).toBe(text);
    expect(server.requests).toEqual([]);
  });

  it('sends the fields unchecked and, on success, empties them beside the success text', async () => {
    const { model, server } = openSignup(variant);
    // A status of 0 beside the result 'success' still counts as success here; in the refusal case
    // below, status 1 with 'failed' does not.
    server.on(path, json({ result: 'success', status: 0 }));
    fill(model, 'Ann & Bo', 'not an address', 'call me');
    await model.submit();
    // No token was given to makeApi, and the request then carries the text 'null' in its place.
    expect(server.lastTo(path).pairs).toEqual([
      ['token', 'null'],
      ['name', 'Ann & Bo'],
      ['email', 'not an address'],
      ['phone', 'call me'],
    ]);
    expect(model.getState()).toEqual({
      name: '',
      email: '',
      phone: '',
      errorText: '',
      successText: variants[variant].successText,
      busy: false,
    });

    // The fields are empty again, so a second press stops at the name check; the success text
    // stays beside the error.
    await model.submit();
    expect(model.getState()).toMatchObject({
      errorText: 'Please enter name',
      successText: variants[variant].successText,
    });
  });

  it('shows "error!" and keeps the fields when the result is not success', async () => {
    const { model, server } = openSignup(variant);
    server.on(path, json({ status: 1, result: 'failed' }));
    fill(model, 'Ann', 'a@b', '1');
    await model.submit();
    expect(model.getState()).toMatchObject({ errorText: 'error!', name: 'Ann', busy: false });
  });

  it('sends one request for a double tap', async () => {
    const { model, server } = openSignup(variant);
    server.on(path, json({ result: 'success' }));
    fill(model, 'Ann', 'a@b', '1');
    // Both calls start before any answer arrives, so the second meets the first one still running.
    await Promise.all([model.submit(), model.submit()]);
    expect(server.requestsTo(path)).toHaveLength(1);
    expect(model.getState().successText).toBe(variants[variant].successText);
  });

  it('leaves busy and says so when no reply comes', async () => {
    const { model, server, alerts } = openSignup(variant);
    server.on(path, networkError());
    fill(model, 'Ann', 'a@b', '1');
    await model.submit();
    expect(model.getState()).toMatchObject({ busy: false, errorText: '', name: 'Ann' });
    expect(alerts.shown).toEqual([{ title: noReplyMessage }]);
  });
});
