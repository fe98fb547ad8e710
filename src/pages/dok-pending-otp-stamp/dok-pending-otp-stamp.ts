import type { NavParams } from '../../platform/navigation';
import { ConfirmationPage, type ConfirmationServices } from '../../shared/confirmation/confirmation';
import { OTP_STAMP_CONFIRMATION } from '../../shared/confirmation/kinds';

export type DokPendingOtpStampServices = ConfirmationServices;

/** Confirms a stamping with the OTP of the grant the stamp page stored. */
export class DokPendingOtpStampPage extends ConfirmationPage {
  constructor(services: DokPendingOtpStampServices, params: NavParams) {
    super(services, params, OTP_STAMP_CONFIRMATION);
  }
}
