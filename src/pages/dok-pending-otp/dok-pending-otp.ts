import type { NavParams } from '../../platform/navigation';
import { ConfirmationPage, type ConfirmationServices } from '../../shared/confirmation/confirmation';
import { OTP_CONFIRMATION } from '../../shared/confirmation/kinds';

export type DokPendingOtpServices = ConfirmationServices;

/** Confirms the signing of a granted order group, or of one order, with the OTP the user received. */
export class DokPendingOtpPage extends ConfirmationPage {
  constructor(services: DokPendingOtpServices, params: NavParams) {
    super(services, params, OTP_CONFIRMATION);
  }
}

export { VALID_OTP } from '../../shared/confirmation/kinds';
export { NO_CONNECTION } from '../../providers/rest-api/rest-api';
export { TXT_INPUT, ROUTE_BULK, ROUTE_SINGLE } from '../../shared/confirmation/confirmation';
