/*
 * Ties the token stamp page to the shared confirmation layout; create builds a new page from
 * services and parameters on each call.
 */
import type { PageModule } from '../../app/page-types';
import { confirmationLayout } from '../../shared/confirmation/confirmation.html';
import { DokPendingTokenBrixaStampPage } from './dok-pending-token-brixa-stamp';

const module: PageModule<DokPendingTokenBrixaStampPage> = {
  create: ({ services, params }) => new DokPendingTokenBrixaStampPage(services, params),
  layout: confirmationLayout,
};

export default module;
