import { PARALLEL_UPLOAD, SignerUploadPage, type SignerUploadServices } from '../../shared/document-upload/signer-upload';

/** "Paralel": one PDF that every signer signs at the same time. */
export class MenuParalleluploadPage extends SignerUploadPage {
  constructor(services: SignerUploadServices) {
    super(services, PARALLEL_UPLOAD);
  }
  get paramSendDocumentParallel() {
    return this.request;
  }
  sendDocumentParallel(): void {
    this.sendDocument();
  }
}
