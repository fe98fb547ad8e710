import type { Services } from '../../app/services';
import { isSuccess } from '../../providers/rest-api/result';
import { PageLife } from '../page-life';
import { DocumentPicking, emptyDocument, type DocumentFile, type DocumentPickServices } from '../document-pick/document-pick';
import { uploadRequest, type UploadRequest } from './single-upload';

/** What sets the bulk upload for signing apart from the one for stamping. */
export interface BulkUploadKind {
  title: string;
  heading: string;
  purpose: string;
  /** Sent between `payload` and `systemId` when given. */
  orderType?: 'ZODI';
}

export const SIGN_BULK: BulkUploadKind = {
  title: 'Bulk Upload',
  heading: 'BULK UPLOAD',
  purpose: 'Upload lebih dari satu dokumen PDF',
};

export const STAMP_BULK: BulkUploadKind = {
  title: 'Bulk Upload Stamp',
  heading: 'BULK UPLOAD STAMP',
  purpose: 'Upload multiple dokumen PDF yang akan di stempel',
  orderType: 'ZODI',
};

export const BULK_HINT = 'Pilih file-file PDF anda dengan klik "choose file" lalu klik "upload"';
export const ALL_FILES_NEEDED = 'Semua file harus diisi terlebih dahulu';
export const BULK_DONE = 'Sukses Upload Dokumen Bulk';
export const BULK_FAILED = 'Gagal Upload Dokumen Bulk';
const UPLOAD_KEY = 'upload';

export type BulkUploadServices = DocumentPickServices & Pick<Services, 'nav'>;

export type SendDocumentBulkRequest = UploadRequest<{ file: DocumentFile[] }>;

/** Uploads several picked PDFs, one per row, in one request; ends with the pending list as root. */
export class BulkUploadPage {
  readonly life = new PageLife();
  /** The rows in screen order; never empty. */
  fileList: DocumentFile[] = [emptyDocument()];
  readonly paramSendDocument: SendDocumentBulkRequest;
  protected readonly picking: DocumentPicking;

  constructor(
    protected readonly services: BulkUploadServices,
    readonly kind: BulkUploadKind,
  ) {
    this.picking = new DocumentPicking(services, this.life, 'encoder');
    this.paramSendDocument = uploadRequest({ file: [] }, kind.orderType);
    this.picking.useStoredEmail((email) => {
      this.paramSendDocument.param.email = email;
    });
  }

  get paramCheckCertificate(): DocumentPicking['paramCheckCertificate'] {
    return this.picking.paramCheckCertificate;
  }

  /** "Upload" is offered while the first row is filled. */
  get canUpload(): boolean {
    return this.fileList[0].fileName !== '';
  }

  /** "-" is offered while there are two rows or more. */
  get canRemove(): boolean {
    return this.fileList.length > 1;
  }

  /** "+". */
  addItem(): void {
    this.fileList = [...this.fileList, emptyDocument()];
  }

  /** "-" of a row: out it goes, whatever it holds; the last row stays. */
  removeItem(row: DocumentFile): void {
    if (!this.canRemove) return;
    this.fileList = this.fileList.filter((r) => r !== row);
  }

  /** "Choose File" of a row: its pick goes into that row, wherever it stands by then. */
  checkCertificate(row: DocumentFile): void {
    this.picking.checkCertificate(row);
  }

  /** "Upload": one upload at a time; the control stays busy while its alert is open. */
  sendDocument(): void {
    this.life.guard(UPLOAD_KEY, () => this.send());
  }

  private async send(): Promise<void> {
    const rest = this.services.rest;
    if (this.fileList.some((r) => r.fileName === '')) {
      await rest.alertOK('Info', ALL_FILES_NEEDED);
      return;
    }
    this.paramSendDocument.param.payload.file = [...this.fileList];
    const reply = await rest.callWithLoading(rest.sendDocumentBulk, this.paramSendDocument, this.life);
    if (!reply) return;
    if (isSuccess(reply)) return this.alertOK('Info', BULK_DONE);
    await rest.alertOK('Info', BULK_FAILED);
  }

  /** The page's own alert: its "OK" makes the pending list the root. */
  alertOK(title: string, message: string): Promise<void> {
    return this.services.alerts.show({
      title,
      message,
      buttons: [
        {
          text: 'OK',
          handler: () => {
            if (!this.life.gone) void this.services.nav.setRoot('MenuDokPendingPage');
          },
        },
      ],
    });
  }

  ngOnDestroy(): void {
    this.life.end();
  }
}
