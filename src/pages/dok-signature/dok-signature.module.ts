/*
 * Joins DokSignaturePage to its layout, building the page from the services and navigation
 * parameters in the context.
 */
import type { PageModule } from '../../app/page-types';
import { DokSignaturePage } from './dok-signature';
import { layout } from './dok-signature.html';

const DokSignaturePageModule: PageModule<DokSignaturePage> = {
  create: (ctx) => new DokSignaturePage(ctx.services, ctx.params),
  layout,
};

export default DokSignaturePageModule;
