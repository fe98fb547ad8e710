import { ConfirmationSuccessPage, type SuccessServices } from '../../shared/confirmation/success';

/** Shown after a signing confirmed by OTP. */
export class DokPendingKonfirmasiOtpPage extends ConfirmationSuccessPage {
  constructor(services: SuccessServices) {
    super(services, { picture: 'success.png', heading: 'SUKSES SIGN' });
  }
}
