/*
 * Joins the OTP stamp page to the shared confirmation layout, handing it the navigation parameters
 * its opener pushed.
 */
import type { PageModule } from '../../app/page-types';
import { confirmationLayout } from '../../shared/confirmation/confirmation.html';
import { DokPendingOtpStampPage } from './dok-pending-otp-stamp';

const module: PageModule<DokPendingOtpStampPage> = {
  create: ({ services, params }) => new DokPendingOtpStampPage(services, params),
  layout: confirmationLayout,
};

export default module;
