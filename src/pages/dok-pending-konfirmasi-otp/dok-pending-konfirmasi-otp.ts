import type { Services } from '../../app/services';

export type DokPendingKonfirmasiOtpServices = Pick<Services, 'nav'>;

export const SUCCESS_TITLE = 'SUKSES SIGN';
export const SUCCESS_TEXT = 'Dokumen berhasil ditandatangani dan dikirimkan ke email.';

/** Shown after a confirmed signing; leads back to the home page. */
export class DokPendingKonfirmasiOtpPage {
  constructor(private readonly services: DokPendingKonfirmasiOtpServices) {}

  goHome(): void {
    void this.services.nav.setRoot('BerandaPage');
  }
}
