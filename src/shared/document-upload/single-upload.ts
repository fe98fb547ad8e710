import type { Services } from '../../app/services';
import { asRecord, asText, isSuccess } from '../../providers/rest-api/result';
import { SYSTEM_ID } from '../../providers/rest-api/settings';
import { PageLife } from '../page-life';
import { DocumentPicking, emptyDocument, type AndroidRoad, type DocumentFile, type DocumentPickServices } from '../document-pick/document-pick';

/** What sets the individual upload for signing apart from the one for stamping. */
export interface SingleUploadKind {
  title: string;
  heading: string;
  purpose: string;
  road: AndroidRoad;
  /** Sent between `payload` and `systemId` when given. */
  orderType?: 'ZODI';
  successText: string;
  /** Shown on a code other than "0"; the reply's own `resultDesc` when not given. */
  refusalText?: string;
  /** Where "OK" of the success alert leads. */
  next: 'signature' | 'stamp';
}

export const SIGN_UPLOAD: SingleUploadKind = {
  title: 'Individual',
  heading: 'Individual',
  purpose: 'Upload satu dokumen PDF, tanda tangani dokumen sendiri',
  road: 'filtered',
  successText: 'Sukses Upload Dokumen',
  next: 'signature',
};

export const STAMP_UPLOAD: SingleUploadKind = {
  title: 'Single Upload Stamp',
  heading: 'SINGLE UPLOAD STAMP',
  purpose: 'Upload satu dokumen PDF yang akan di stempel',
  road: 'encoder',
  orderType: 'ZODI',
  successText: 'Sukses Upload Dokumen ',
  refusalText: 'Gagal Upload Dokumen',
  next: 'stamp',
};

export const SINGLE_HINT = 'Pilih file PDF yang akan anda tanda tangan dengan klik "choose file" lalu klik "upload"';
export const UPLOAD_KEY = 'upload';

export type SingleUploadServices = DocumentPickServices & Pick<Services, 'nav'>;

/** The body of an individual or bulk upload; `email` is filled once the store has answered. */
export type UploadRequest<P> = {
  param: { email: unknown; payload: P; orderType?: string; systemId: string };
};

export type SendDocumentRequest = UploadRequest<DocumentFile>;

/** An upload body with `orderType`, when given, between `payload` and `systemId`. */
export function uploadRequest<P>(payload: P, orderType: string | undefined): UploadRequest<P> {
  return { param: { email: '', payload, ...(orderType !== undefined ? { orderType } : {}), systemId: SYSTEM_ID } };
}

/** Uploads one picked PDF and leads on to the page that works on the new order. */
export class SingleUploadPage {
  readonly life = new PageLife();
  /** The name of the last file taken; "Upload" is offered while it is not empty. */
  fileNameDokumen = '';
  readonly paramSendDocument: SendDocumentRequest;
  protected readonly picking: DocumentPicking;

  constructor(
    protected readonly services: SingleUploadServices,
    readonly kind: SingleUploadKind,
  ) {
    this.picking = new DocumentPicking(services, this.life, kind.road);
    this.paramSendDocument = uploadRequest(emptyDocument(), kind.orderType);
    this.picking.useStoredEmail((email) => {
      this.paramSendDocument.param.email = email;
    });
  }

  get paramCheckCertificate(): DocumentPicking['paramCheckCertificate'] {
    return this.picking.paramCheckCertificate;
  }

  /** "Choose File". */
  checkCertificate(): void {
    this.picking.checkCertificate(this.paramSendDocument.param.payload, (file) => {
      this.fileNameDokumen = file.fileName;
    });
  }

  /** "Upload": one upload at a time; the control stays busy while its alert is open. */
  sendDocument(): void {
    this.life.guard(UPLOAD_KEY, () => this.send());
  }

  private async send(): Promise<void> {
    const rest = this.services.rest;
    const reply = await rest.callWithLoading(rest.sendDocument, this.paramSendDocument, this.life);
    if (!reply) return;
    const orderId = asRecord(reply.data)?.orderId;
    // A "0" without the new order's id cannot lead on: it counts as a refusal.
    if (isSuccess(reply) && typeof orderId === 'string' && orderId !== '') {
      const shown = this.alertOK('Info', this.kind.successText, orderId);
      if (this.kind.next === 'stamp') rest.saveStorage('orderIdSingle', orderId);
      return shown;
    }
    await rest.alertOK('Info', this.kind.refusalText ?? asText(reply.resultDesc));
  }

  /** The page's own alert: its "OK" leads on with the new order. */
  alertOK(title: string, message: string, orderId: string): Promise<void> {
    return this.services.alerts.show({ title, message, buttons: [{ text: 'OK', handler: () => this.goToSignatureDok(orderId) }] });
  }

  goToSignatureDok(orderId: string): void {
    if (this.life.gone) return;
    if (this.kind.next === 'signature') {
      void this.services.nav.push('DokSignaturePage', { orderIdSingle: orderId, fromPage: 'MenuSingleUpload', orderType: 'SingleUpload' });
    } else {
      // The stamp page takes the order id from the store.
      void this.services.nav.push('DocStampPage', { fromPage: 'MenuSingleUpload', orderType: 'SingleUpload' });
    }
  }

  ngOnDestroy(): void {
    this.life.end();
  }
}
