/*
 * Links the token signing page to the confirmation layout that the OTP and stamp pages here also
 * use.
 */
import type { PageModule } from '../../app/page-types';
import { confirmationLayout } from '../../shared/confirmation/confirmation.html';
import { DokPendingTokenBrixaPage } from './dok-pending-token-brixa';

const module: PageModule<DokPendingTokenBrixaPage> = {
  create: ({ services, params }) => new DokPendingTokenBrixaPage(services, params),
  layout: confirmationLayout,
};

export default module;
