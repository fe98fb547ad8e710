import { BulkUploadPage, STAMP_BULK, type BulkUploadServices } from '../../shared/document-upload/bulk-upload';

/** "Bulk Upload Stamp": uploads several PDFs to be stamped, one per row, in one request. */
export class MenuBulkuploadStampPage extends BulkUploadPage {
  constructor(services: BulkUploadServices) {
    super(services, STAMP_BULK);
  }
}
