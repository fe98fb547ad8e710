import { BulkUploadPage, SIGN_BULK, type BulkUploadServices } from '../../shared/document-upload/bulk-upload';

/** "Bulk Upload": uploads several PDFs to sign alone, one per row, in one request. */
export class MenuBulkuploadPage extends BulkUploadPage {
  constructor(services: BulkUploadServices) {
    super(services, SIGN_BULK);
  }
}
