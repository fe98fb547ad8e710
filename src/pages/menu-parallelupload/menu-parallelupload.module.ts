/*
 * Calls defineSignerUploadComponents while loading, ahead of any page made here; the multiple
 * upload module does the same, so the call runs twice once both are loaded.
 */
import { defineSignerUploadComponents } from '../../shared/document-upload/signer-upload-components';
import { signerUploadLayout } from '../../shared/document-upload/signer-upload.html';
import type { PageModule } from '../../app/page-types';
import { MenuParalleluploadPage } from './menu-parallelupload';

defineSignerUploadComponents();

const module: PageModule<MenuParalleluploadPage> = {
  create: ({ services }) => new MenuParalleluploadPage(services),
  layout: signerUploadLayout,
};

export default module;
