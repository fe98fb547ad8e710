import type { Services } from '../../app/services';
import { PageLife } from '../../shared/page-life';

export type AuthLoginFaceServices = Pick<Services, 'menu' | 'modals'>;

/** Asks for a selfie and opens the face preview modal. */
export class AuthLoginFacePage {
  readonly life = new PageLife();

  constructor(private readonly services: AuthLoginFaceServices) {
    services.menu.enable(false, 'myMenu');
  }

  ngOnDestroy(): void {
    this.life.end();
  }

  /** Opens the preview without parameters; the button is free again once it has closed. */
  goToFacePreview(): void {
    this.life.guard('selfie', () => this.services.modals.open('AuthLoginFacePreviewPage'));
  }
}
