import type { NavParamsRecord } from '../platform/navigation';
import { asRecord, type GatewayResponse } from '../providers/rest-api/result';

/** The `data` of a "0" answer of the bulk OTP request: the group's id and the OTP's token. */
export interface BulkOtpGrant {
  orderIdBulk: string;
  token: string;
}

/**
 * The grant a "0" answer carries, or undefined when its id or token is not a
 * text (missing, null, a number, an object): such a grant could confirm
 * nothing, so the caller takes the unsuccessful branch.
 */
export function readBulkOtpGrant(reply: GatewayResponse): BulkOtpGrant | undefined {
  const data = asRecord(reply.data);
  if (!data || typeof data.orderIdBulk !== 'string' || typeof data.token !== 'string') return undefined;
  return { orderIdBulk: data.orderIdBulk, token: data.token };
}

/** What the OTP page is opened with for a grant. */
export function bulkConfirmationParams(grant: BulkOtpGrant): NavParamsRecord {
  return { fromPage: 'DokPendingPage', orderIdBulk: grant.orderIdBulk, tokenBulk: grant.token };
}
