import type { EventBus } from '../platform/events';
import type { RestApiProvider } from '../providers/rest-api/rest-api';

/** The sign-in record a second factor writes, in this order: the password sign-in's without "paraf". */
export const SECOND_FACTOR_RECORD = [
  'islogin',
  'email',
  'name',
  'organization',
  'organizationUnit',
  'workUnit',
  'position',
  'speciment',
  'accessToken',
] as const;

/**
 * Stores the record from a sign-in reply's `data` (writes not awaited; the
 * access token goes to the protected store), then announces the name and the
 * e-mail.
 */
export function storeSecondFactorSignIn(rest: RestApiProvider, events: EventBus, data: Record<string, unknown>): void {
  for (const key of SECOND_FACTOR_RECORD) rest.saveStorage(key, key === 'islogin' ? true : data[key]);
  events.publish('name', data.name);
  events.publish('email', data.email);
}
