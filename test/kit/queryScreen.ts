// What a query screen's model is built with in tests: a signed-in service client over the given
// server and stored list, the clock at 10 May 2019 noon, and fake navigation and alerts.
//   const fixture = queryScreen(fakeFetch().on('reports/getRagReport', json(...)), stored);
//   const model = new DriverBehaviourModel(fixture.deps);
import { fakeClock } from './fakeClock';
import type { FakeFetch } from './fakeFetch';
import { makeApi } from './makeApi';
import { fakeAlerts, fakeNavigation } from './ports';

export function queryScreen(server: FakeFetch, stored: Record<string, string>) {
  const kit = makeApi({ token: 'T', fetch: server, stored });
  const navigation = fakeNavigation();
  const alerts = fakeAlerts();
  const deps = { ...kit.client, clock: fakeClock('2019-05-10T12:00:00'), navigation, alerts };
  return { ...kit, navigation, alerts, deps };
}
