/*
 * Adds a stylesheet of its own by import and otherwise leaves the drawing to the shared single
 * upload layout.
 */
import type { ViewState } from '../../app/page-types';
import { singleUploadLayout } from '../../shared/document-upload/single-upload.html';
import type { MenuStampSingleUploadPage } from './menu-stamp-single-upload';
import './menu-stamp-single-upload.css';

export function layout(page: MenuStampSingleUploadPage, view: ViewState) {
  return singleUploadLayout(page, view);
}
