import type { TemplateResult } from 'lit-html';
import type { ViewState } from '../../app/page-types';
import { pickControl } from '../document-pick/pick-control.html';
import { uploadScreen } from './upload-screen.html';
import { SINGLE_HINT, type SingleUploadPage } from './single-upload';

/** The screen of both individual upload pages; "Upload" while a name is shown. */
export function singleUploadLayout(page: SingleUploadPage, view: ViewState): TemplateResult {
  return uploadScreen(
    { ...page.kind, hint: SINGLE_HINT },
    view,
    pickControl({ choose: () => page.checkCertificate(), fileName: page.fileNameDokumen }),
    page.fileNameDokumen !== '' ? () => page.sendDocument() : undefined,
  );
}
