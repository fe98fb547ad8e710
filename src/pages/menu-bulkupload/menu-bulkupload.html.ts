import type { ViewState } from '../../app/page-types';
import { bulkUploadLayout } from '../../shared/document-upload/bulk-upload.html';
import type { MenuBulkuploadPage } from './menu-bulkupload';
import './menu-bulkupload.css';

export function layout(page: MenuBulkuploadPage, view: ViewState) {
  return bulkUploadLayout(page, view);
}
