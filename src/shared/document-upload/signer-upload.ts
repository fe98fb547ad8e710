import type { Services } from '../../app/services';
import { asRecord, asText, isSuccess } from '../../providers/rest-api/result';
import { SYSTEM_ID } from '../../providers/rest-api/settings';
import { PageLife } from '../page-life';
import { DocumentPicking, emptyDocument, type DocumentFile, type DocumentPickServices } from '../document-pick/document-pick';
import { UPLOAD_KEY } from './single-upload';

/** One signer row, and one item of the request's `signer` list. */
export interface UploadSigner {
  email: string;
}

/** What sets the sequential upload apart from the parallel one. */
export interface SignerUploadKind {
  title: string;
  heading: string;
  description: string;
  /** The notes of the "Keterangan" card; an empty text stands for an empty line. */
  notes: string[];
  operation: 'sendDocumentTier' | 'sendDocumentParallel';
}

const SIGNER_NOTE = 'Jika Anda termasuk orang yang menandatangani dokumen ini, mohon masukkan email Anda ke dalam daftar penandatangan.';

export const TIER_UPLOAD: SignerUploadKind = {
  title: 'Sirkulir',
  heading: 'SIRKULIR',
  description: 'Berbagi dan tanda tangan dokumen dengan workflow secara berurutan',
  notes: ['Mohon masukkan email penandatangan sesuai dengan urutan alur tanda tangan.', '', SIGNER_NOTE],
  operation: 'sendDocumentTier',
};

export const PARALLEL_UPLOAD: SignerUploadKind = {
  title: 'Paralel',
  heading: 'PARALEL',
  description: 'Berbagi dan tanda tangan dokumen secara bersamaan',
  notes: [SIGNER_NOTE],
  operation: 'sendDocumentParallel',
};

export const EMAIL_REQUIRED = 'Email harus diisi terlebih dahulu';
export const UPLOAD_DONE = 'Sukses Upload Dokumen';
/** The guard key of the signer fields: one search open at a time. */
export const SEARCH_KEY = 'search';

export type SignerUploadServices = DocumentPickServices & Pick<Services, 'nav' | 'modals'>;

export type SignerUploadRequest = {
  param: { uploader: unknown; payload: DocumentFile & { signer: UploadSigner[] }; systemId: string };
};

/**
 * Uploads one picked PDF with an ordered list of signers, chosen through the
 * signer search or typed; the sequential and the parallel page differ only by
 * their kind.
 */
export class SignerUploadPage {
  readonly life = new PageLife();
  fileNameDokumen = '';
  /** The signer rows, in screen order. */
  emailList: UploadSigner[] = [{ email: '' }];
  readonly request: SignerUploadRequest;
  protected readonly picking: DocumentPicking;

  constructor(
    protected readonly services: SignerUploadServices,
    readonly kind: SignerUploadKind,
  ) {
    this.picking = new DocumentPicking(services, this.life, 'encoder');
    this.request = { param: { uploader: '', payload: { ...emptyDocument(), signer: [] }, systemId: SYSTEM_ID } };
    this.picking.useStoredEmail((email) => {
      this.request.param.uploader = email;
    });
  }

  get paramCheckCertificate(): DocumentPicking['paramCheckCertificate'] {
    return this.picking.paramCheckCertificate;
  }

  /** "Choose File". */
  checkCertificate(): void {
    this.picking.checkCertificate(this.request.param.payload, (file) => {
      this.fileNameDokumen = file.fileName;
    });
  }

  /** "+": one more empty row at the end. */
  addItem(): void {
    this.emailList.push({ email: '' });
  }

  /** "-": that very row goes, unless it is the only one. */
  removeItem(row: UploadSigner): void {
    if (this.emailList.length <= 1) return;
    const at = this.emailList.indexOf(row);
    if (at >= 0) this.emailList.splice(at, 1);
  }

  /** Typing into a row's field. */
  setEmail(index: number, value: unknown): void {
    const row = this.emailList[index];
    if (row) row.email = typeof value === 'string' ? value : '';
  }

  /**
   * A row's field gained the focus: the signer search opens, unless one is open
   * already. `closed` runs once it has closed, while the page is still there.
   */
  goToSearchEmailSigner(index: number, closed?: () => void): void {
    this.life.guard(SEARCH_KEY, () => this.search(index, closed));
  }

  private async search(index: number, closed: (() => void) | undefined): Promise<void> {
    const result = await this.life.live(this.services.modals.open('SearchEmailSignerPage'));
    const email = asRecord(result)?.email;
    const row = this.emailList[index];
    if (typeof email === 'string' && row) row.email = email;
    closed?.();
  }

  /** "Upload": one at a time; the control stays busy while its alert is open. */
  sendDocument(): void {
    this.life.guard(UPLOAD_KEY, () => this.send());
  }

  private async send(): Promise<void> {
    const rest = this.services.rest;
    // Only an empty row stops the upload; blanks, any syntax and repeats go to the gateway.
    if (this.emailList.some((r) => r.email === '')) {
      await rest.alertOK('Info', EMAIL_REQUIRED);
      return;
    }
    this.request.param.payload.signer = this.emailList.map((r) => ({ email: r.email }));
    const reply = await rest.callWithLoading(rest[this.kind.operation], this.request, this.life);
    if (!reply) return;
    if (isSuccess(reply)) return this.alertOK('Info', UPLOAD_DONE);
    await rest.alertOK('Info', asText(reply.resultDesc));
  }

  /** The page's own success alert: its "OK" leads to the pending list. */
  alertOK(title: string, message: string): Promise<void> {
    return this.services.alerts.show({ title, message, buttons: [{ text: 'OK', handler: () => this.goToBeranda() }] });
  }

  /** Makes the pending list the root (the name is kept from the menu it once led to). */
  goToBeranda(): void {
    if (!this.life.gone) void this.services.nav.setRoot('MenuDokPendingPage');
  }

  ngOnDestroy(): void {
    this.life.end();
  }
}
