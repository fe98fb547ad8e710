/*
 * Builds a provider on fresh in-memory fakes; passing the store of an earlier call lets a test
 * start a second provider on the same saved data.
 */
import { RestApiProvider } from '../../providers/rest-api/rest-api';
import { SIMULATOR_SETTINGS, type GatewaySettings } from '../../providers/rest-api/settings';
import { FakeAlerts, FakeHttp, FakeLoading, FakeProtectedStore, FakeStore } from './fakes';

/** A RestApiProvider wired to fakes, with the fakes at hand. */
export function makeTestRest(opts: { store?: FakeStore; settings?: GatewaySettings } = {}) {
  const http = new FakeHttp();
  const store = opts.store ?? new FakeStore();
  const secure = new FakeProtectedStore();
  const loading = new FakeLoading();
  // Passed as a function so that the overlay count is read as each alert shows.
  const alerts = new FakeAlerts(() => loading.open);
  const rest = new RestApiProvider(opts.settings ?? SIMULATOR_SETTINGS, http, store, secure, alerts, loading);
  return { rest, http, store, secure, alerts, loading };
}
