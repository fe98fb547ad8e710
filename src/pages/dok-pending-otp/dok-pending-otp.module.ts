/*
 * Connects the OTP page to the shared confirmation layout; services and navigation parameters both
 * reach its constructor.
 */
import type { PageModule } from '../../app/page-types';
import { confirmationLayout } from '../../shared/confirmation/confirmation.html';
import { DokPendingOtpPage } from './dok-pending-otp';

const module: PageModule<DokPendingOtpPage> = {
  create: ({ services, params }) => new DokPendingOtpPage(services, params),
  layout: confirmationLayout,
};

export default module;
