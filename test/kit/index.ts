// The shared test kit: fake store, scripted fetch, a clock, and a RequestApi built over them.
export { fakeClock, type FakeClock } from './fakeClock';
export {
  fakeFetch,
  hang,
  json,
  networkError,
  text,
  type FakeFetch,
  type FakeReply,
  type RecordedRequest,
} from './fakeFetch';
export { fakeStore, type FakeStore } from './fakeStore';
export { makeApi, type ApiKit, type MakeApiOptions } from './makeApi';
