/*
 * Signs users in and out, takes sign-up and forgotten-password requests, and saves profiles and
 * settings. The handlers keep no state: they read the call's fields and leave the changes to
 * `accounts`. The two save calls need `call.account` to be set.
 */
import { refused, type Call, type Handlers, type Services } from './context';
import type { RequestResult } from '../../src/service/wire';

type UserHandlers = Pick<
  Handlers,
  | 'user/generateToken'
  | 'user/logoutUser'
  | 'user/signUp'
  | 'user/forgotPassword'
  | 'user/saveUserProfileDetails'
  | 'user/saveUserDetails'
>;

/**
 * Makes the handler for both request calls, which differ only in the kind recorded. Name, email
 * and phone must each be non-blank after trimming, or nothing is recorded.
 */
function request(kind: 'signUp' | 'forgotPassword') {
  return (call: Call, { accounts }: Services): RequestResult => {
    const name = call.fields.get('name')?.trim() ?? '';
    const email = call.fields.get('email')?.trim() ?? '';
    const phone = call.fields.get('phone')?.trim() ?? '';
    if (!name || !email || !phone) return { status: 0, result: 'error' };
    accounts.request({ name, email, phone, kind });
    return { status: 1, result: 'success' };
  };
}

export const users: UserHandlers = {
  'user/generateToken': (call, { accounts }) => {
    const signedIn = accounts.signIn(
      call.fields.get('username') ?? '',
      call.fields.get('password') ?? '',
      call.server,
      call.fields.get('mac_id') ?? '',
      call.now,
      call.address,
    );
    if (!signedIn) return refused('invalid user id or password');
    const { token, account } = signedIn;
    // Settings lie beside `token` and `info`, so a setting with either name would replace it.
    return { status: 1, data: { token, info: { ...account.info }, ...account.settings } };
  },
  'user/logoutUser': (call, { accounts }) => {
    accounts.revoke(call.token);
    return { status: 1, data: 'logged out' };
  },
  'user/signUp': request('signUp'),
  'user/forgotPassword': request('forgotPassword'),
  'user/saveUserProfileDetails': (call, { accounts }) => {
    const account = call.account!;
    // Must run before the reply is built, which copies the account's info.
    accounts.saveProfile(account, call.fields);
    return { status: 1, data: { ...account.info } };
  },
  'user/saveUserDetails': (call, { accounts }) =>
    accounts.saveSettings(call.account!, call.fields)
      ? { status: 1, data: 'saved' }
      : refused('unknown unit'),
};
