import type { ViewState } from '../../app/page-types';
import { bulkUploadLayout } from '../../shared/document-upload/bulk-upload.html';
import type { MenuBulkuploadStampPage } from './menu-bulkupload-stamp';
import './menu-bulkupload-stamp.css';

export function layout(page: MenuBulkuploadStampPage, view: ViewState) {
  return bulkUploadLayout(page, view);
}
