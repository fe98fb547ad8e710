import type { Services } from '../../app/services';

export type SuccessServices = Pick<Services, 'nav'>;

export const SUCCESS_TEXT = 'Dokumen berhasil ditandatangani dan dikirimkan ke email.';

/** What sets one success page apart from the other. */
export interface SuccessKind {
  picture: string;
  heading: string;
}

/** Shown after a confirmed signing; leads back to the home page. */
export class ConfirmationSuccessPage {
  constructor(
    private readonly services: SuccessServices,
    readonly kind: SuccessKind,
  ) {}

  goHome(): void {
    void this.services.nav.setRoot('BerandaPage');
  }
}
