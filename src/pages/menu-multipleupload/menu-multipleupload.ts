import { SignerUploadPage, TIER_UPLOAD, type SignerUploadServices } from '../../shared/document-upload/signer-upload';

/** "Sirkulir": one PDF that the signers sign one after another, in row order. */
export class MenuMultipleuploadPage extends SignerUploadPage {
  constructor(services: SignerUploadServices) {
    super(services, TIER_UPLOAD);
  }
  get paramSendDocumentTier() {
    return this.request;
  }
  sendDocumentTier(): void {
    this.sendDocument();
  }
}
