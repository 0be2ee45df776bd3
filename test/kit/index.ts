// The shared test kit: fake store, scripted fetch, a clock, and a RequestApi built over them.
//   const { client, server, store, secure, logs } = makeApi({ token: 'T', server: 'Server 2' });
//   server.on('objects/getObjectsData', json({ status: 1, data: {...} }), networkError());
//   const model = new SomeModel({ ...client, clock: fakeClock('2019-05-10T12:00:00'), ... });
//   expect(server.lastTo('objects/getObjectsData').fields.imei).toBe('35');
// The native project also swaps expo-secure-store for the in-memory one in ./expoSecureStore,
// so a RequestApi built with its defaults works too (clear it with clearSecureStore()).
export { fakeClock, type FakeClock } from './fakeClock';
export {
  fakeFetch,
  hang,
  held,
  json,
  networkError,
  text,
  type FakeFetch,
  type FakeReply,
  type HeldReply,
  type RecordedRequest,
} from './fakeFetch';
export { fakeStore, type FakeStore } from './fakeStore';
export { makeApi, type ApiKit, type MakeApiOptions } from './makeApi';
export { manualTimers, NOW, settle, type ManualTimers } from './timers';
export {
  failHeldAddresses,
  holdAddresses,
  type AddressForm,
  type HeldAddress,
} from './heldAddresses';
