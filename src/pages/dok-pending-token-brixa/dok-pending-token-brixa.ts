import type { Services } from '../../app/services';
import type { NavParams } from '../../platform/navigation';
import { ConfirmationPage, type ConfirmationServices } from '../../shared/confirmation/confirmation';
import { TOKEN_CONFIRMATION } from '../../shared/confirmation/kinds';

export type DokPendingTokenBrixaServices = ConfirmationServices & Pick<Services, 'locale'>;

/** Confirms a signing with a token from the generator app instead of an OTP. */
export class DokPendingTokenBrixaPage extends ConfirmationPage {
  constructor(services: DokPendingTokenBrixaServices, params: NavParams) {
    super(services, params, TOKEN_CONFIRMATION);
  }
}
