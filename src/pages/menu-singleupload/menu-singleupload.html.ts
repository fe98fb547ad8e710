/*
 * Hands the page and view straight to the shared single upload layout; what it adds is the
 * stylesheet, loaded by import.
 */
import type { ViewState } from '../../app/page-types';
import { singleUploadLayout } from '../../shared/document-upload/single-upload.html';
import type { MenuSingleuploadPage } from './menu-singleupload';
import './menu-singleupload.css';

export function layout(page: MenuSingleuploadPage, view: ViewState) {
  return singleUploadLayout(page, view);
}
