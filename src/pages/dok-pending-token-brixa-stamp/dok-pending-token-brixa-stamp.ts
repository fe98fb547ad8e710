/*
 * Sets up the shared confirmation page for stampings confirmed by token; the kind passed to the
 * base constructor is all that this subclass adds.
 */
import type { Services } from '../../app/services';
import type { NavParams } from '../../platform/navigation';
import { ConfirmationPage, type ConfirmationServices } from '../../shared/confirmation/confirmation';
import { TOKEN_STAMP_CONFIRMATION } from '../../shared/confirmation/kinds';

/**
 * Callers must also supply locale, beyond what the base class's services type asks for.
 */
export type DokPendingTokenBrixaStampServices = ConfirmationServices & Pick<Services, 'locale'>;

/** Confirms a stamping with a token from the generator app. */
export class DokPendingTokenBrixaStampPage extends ConfirmationPage {
  constructor(services: DokPendingTokenBrixaStampServices, params: NavParams) {
    super(services, params, TOKEN_STAMP_CONFIRMATION);
  }
}
