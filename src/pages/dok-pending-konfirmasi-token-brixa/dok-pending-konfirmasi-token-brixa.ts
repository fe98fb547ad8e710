import { ConfirmationSuccessPage, type SuccessServices } from '../../shared/confirmation/success';

/** Shown after a signing confirmed by a generator token. */
export class DokPendingKonfirmasiTokenBrixaPage extends ConfirmationSuccessPage {
  constructor(services: SuccessServices) {
    super(services, { picture: 'img_verifikasi1.png', heading: 'VERIFIKASI TOKEN BRIXA BERHASIL!' });
  }
}
