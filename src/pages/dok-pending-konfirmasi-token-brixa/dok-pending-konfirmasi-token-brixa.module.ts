/*
 * Pairs the token success page with the same shared success layout; the page's constructor
 * supplies the picture and heading that differ.
 */
import type { PageModule } from '../../app/page-types';
import { successLayout } from '../../shared/confirmation/success.html';
import { DokPendingKonfirmasiTokenBrixaPage } from './dok-pending-konfirmasi-token-brixa';

const module: PageModule<DokPendingKonfirmasiTokenBrixaPage> = {
  create: ({ services }) => new DokPendingKonfirmasiTokenBrixaPage(services),
  layout: successLayout,
};

export default module;
