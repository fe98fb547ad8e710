import { SingleUploadPage, SIGN_UPLOAD, type SingleUploadServices } from '../../shared/document-upload/single-upload';

/** "Individual": uploads one PDF to sign alone, then opens it on the signature page. */
export class MenuSingleuploadPage extends SingleUploadPage {
  constructor(services: SingleUploadServices) {
    super(services, SIGN_UPLOAD);
  }
}
