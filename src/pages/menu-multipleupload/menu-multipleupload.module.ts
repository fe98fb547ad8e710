/*
 * Calls defineSignerUploadComponents while the module loads, so it has run before this module can
 * create a page or hand out the shared signer upload layout.
 */
import { defineSignerUploadComponents } from '../../shared/document-upload/signer-upload-components';
import { signerUploadLayout } from '../../shared/document-upload/signer-upload.html';
import type { PageModule } from '../../app/page-types';
import { MenuMultipleuploadPage } from './menu-multipleupload';

defineSignerUploadComponents();

const module: PageModule<MenuMultipleuploadPage> = {
  create: ({ services }) => new MenuMultipleuploadPage(services),
  layout: signerUploadLayout,
};

export default module;
