/*
 * Pairs the stamp page's factory, which also takes the navigation parameters, with its layout and
 * styles.
 */
import type { PageModule } from '../../app/page-types';
import { DocStampPage } from './doc-stamp';
import { docStampLayout } from './doc-stamp.html';
import './doc-stamp.css';

const module: PageModule<DocStampPage> = {
  create: ({ services, params }) => new DocStampPage(services, params),
  layout: docStampLayout,
};

export default module;
