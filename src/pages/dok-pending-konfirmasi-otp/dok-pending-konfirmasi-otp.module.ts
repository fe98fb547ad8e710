/*
 * Binds the OTP success page to the shared success layout; create passes on the services and no
 * navigation parameters.
 */
import type { PageModule } from '../../app/page-types';
import { successLayout } from '../../shared/confirmation/success.html';
import { DokPendingKonfirmasiOtpPage } from './dok-pending-konfirmasi-otp';

const module: PageModule<DokPendingKonfirmasiOtpPage> = {
  create: ({ services }) => new DokPendingKonfirmasiOtpPage(services),
  layout: successLayout,
};

export default module;
