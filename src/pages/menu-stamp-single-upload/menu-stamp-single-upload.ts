import { SingleUploadPage, STAMP_UPLOAD, type SingleUploadServices } from '../../shared/document-upload/single-upload';

/** "Single Upload Stamp": uploads one PDF to be stamped, then opens the stamp page. */
export class MenuStampSingleUploadPage extends SingleUploadPage {
  constructor(services: SingleUploadServices) {
    super(services, STAMP_UPLOAD);
  }
}
