import type { Services } from '../../app/services';
import type { GatewayResponse } from '../../providers/rest-api/result';
import { asList, asRecord, asText, isSuccess, resultCodeIs } from '../../providers/rest-api/result';
import { SYSTEM_ID } from '../../providers/rest-api/settings';
import type { AppFileRef, AppFolder } from '../../platform/app-files';
import { PDF_TYPE } from '../../platform/file-opener';
import { PageLife } from '../../shared/page-life';
import { displayTimestamp, parseGatewayTimestamp } from '../../shared/timestamp';
import { convertDataURIToBinary } from '../../shared/pdf-viewer/base64';

export type MenuDokHistoryServices = Pick<Services, 'rest' | 'alerts' | 'clock' | 'platform' | 'files' | 'opener' | 'pdf'>;

/** One finished order as the list reply gives it (gateway data, unchecked). */
export type HistoryOrder = Record<string, unknown>;

export type HistoryTab = 'signed' | 'expired';

export const LIST_EMPTY = 'List riwayat dokumen kosong';
export const CONFIRM_DOWNLOAD = 'Apakah anda yakin ingin download dokumen tersebut?';
export const SAVE_FAILED = 'Gagal menyimpan dokumen!';
export { NO_CONNECTION } from '../../providers/rest-api/rest-api';

const HOUR_MS = 3_600_000;
/** "Download" shows while the whole hours since the timestamp are at most this. */
const DOWNLOAD_HOURS = 24;
/** A PDF starts with "%PDF-" within its first 1024 bytes. */
const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d];
const MAGIC_WINDOW = 1024;

const SIZE_FORMAT = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * A byte count as "N.NN KB", grouped with commas whatever the device's locale.
 * A finite number of at least 0 or a text of digits counts; anything else,
 * and 0, shows "0 KB".
 */
export function formatSize(filesize: unknown): string {
  const bytes =
    typeof filesize === 'number' ? filesize : typeof filesize === 'string' && /^\d+$/.test(filesize) ? Number(filesize) : NaN;
  if (!Number.isFinite(bytes) || bytes <= 0) return '0 KB';
  return `${SIZE_FORMAT.format(bytes / 1024)} KB`;
}

export function looksLikePdf(bytes: Uint8Array): boolean {
  const end = Math.min(bytes.length, MAGIC_WINDOW) - PDF_MAGIC.length;
  for (let i = 0; i <= end; i++) {
    if (PDF_MAGIC.every((b, k) => bytes[i + k] === b)) return true;
  }
  return false;
}

/** The user's signed and expired documents; a signed one can be downloaded for a day after its timestamp. */
export class MenuDokHistoryPage {
  readonly life = new PageLife();
  category: HistoryTab = 'signed';
  paramDocDone: { param: { email: unknown; systemId: string } };
  paramDownloadDocument: { param: { orderId: unknown } };
  listSignedDoc: HistoryOrder[] = [];
  /** The whole hours since each signed order's timestamp, at the same position; undefined when unreadable. */
  listSignedDocDownload: Array<number | undefined> = [];
  listExpiredDoc: HistoryOrder[] = [];

  constructor(private readonly services: MenuDokHistoryServices) {
    this.paramDocDone = { param: { email: '', systemId: SYSTEM_ID } };
    this.paramDownloadDocument = { param: { orderId: '' } };
    void this.life
      .live(services.rest.readStorage('email'))
      .then((email) => {
        this.paramDocDone.param.email = email;
        return this.getListDocDone();
      })
      .catch((e) => console.error('history: store read failed', e));
  }

  ngOnDestroy(): void {
    this.life.end();
  }

  /** Loads both tabs from one reply. */
  async getListDocDone(): Promise<void> {
    this.listSignedDoc = [];
    this.listSignedDocDownload = [];
    this.listExpiredDoc = [];
    const rest = this.services.rest;
    const reply = await rest.callWithLoading(rest.apiListDocDone, this.paramDocDone, this.life);
    if (reply) this.takeList(reply);
  }

  private takeList(reply: GatewayResponse): void {
    const rest = this.services.rest;
    if (resultCodeIs(reply.resultCode, 'BP-001')) {
      void rest.alertOK('Info', LIST_EMPTY);
      return;
    }
    const result = asList(asRecord(reply.data)?.result);
    // A "0" without its list is shown as a refusal rather than read.
    if (!isSuccess(reply) || !result) {
      void rest.alertOK('Info', asText(reply.resultDesc));
      return;
    }
    if (result.length === 0) {
      void rest.alertOK('Info', LIST_EMPTY);
      return;
    }
    // Worked out once, at loading: a button shown stays shown on a page left open.
    for (const entry of result) {
      const item = asRecord(entry);
      if (!item) continue;
      if (resultCodeIs(item.status, '2')) {
        this.listSignedDoc.push(item);
        this.listSignedDocDownload.push(this.checkDate(item.timestamp));
      } else if (resultCodeIs(item.status, '1')) {
        this.listExpiredDoc.push(item);
      }
    }
    // A download opens the viewer next: have the renderer ready by then.
    if (this.listSignedDoc.some((_item, i) => this.canDownload(i))) this.services.pdf.warmUp();
  }

  /** The whole hours since a gateway timestamp (local time), rounded down; undefined when it cannot be read. */
  checkDate(timestamp: unknown): number | undefined {
    const d = parseGatewayTimestamp(timestamp);
    if (!d) return undefined;
    // The fields as written, read in the clock's zone.
    const asUtc = Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds());
    const clock = this.services.clock;
    const offset = clock.timezoneOffset(asUtc + clock.timezoneOffset(asUtc) * 60_000);
    return Math.floor((clock.now() - (asUtc + offset * 60_000)) / HOUR_MS);
  }

  /** Whether the signed card at `index` offers "Download". */
  canDownload(index: number): boolean {
    const hours = this.listSignedDocDownload[index];
    return hours !== undefined && hours <= DOWNLOAD_HOURS;
  }

  segmentChanged(value: unknown): void {
    if (value === 'signed' || value === 'expired') this.category = value;
  }

  /** Asks first; only "OK" downloads. "Download" stays idle until the confirmation and its download are over. */
  alertOKDownload(code: unknown, fileName: unknown): void {
    this.life.guard('download', async () => {
      let download: Promise<void> | undefined;
      await this.services.alerts.show({
        title: 'Info',
        message: CONFIRM_DOWNLOAD,
        backdropDismiss: false,
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'OK', handler: () => void (download = this.downloadDocument(code, fileName)) },
        ],
      });
      await download;
    });
  }

  async downloadDocument(code: unknown, fileName: unknown): Promise<void> {
    const rest = this.services.rest;
    this.paramDownloadDocument.param.orderId = code;
    const reply = await rest.callWithLoading(rest.apiDownloadDocument, this.paramDownloadDocument, this.life);
    if (!reply) return;
    const base64 = asRecord(reply.data)?.base64Document;
    if (!isSuccess(reply) || typeof base64 !== 'string') {
      void rest.alertOK('Info', asText(reply.resultDesc));
      return;
    }
    await this.converttodocument(base64, fileName);
  }

  /** Writes the document into the app's folder and opens it; content that is no PDF is dropped without a word. */
  async converttodocument(base64: string, fileName: unknown): Promise<void> {
    const { rest, files, opener, platform } = this.services;
    rest.presentLoading();
    const bytes = convertDataURIToBinary(base64);
    rest.dismissLoading();
    // Text that only decodes ("", "null") would replace a good file written before.
    if (!bytes || !looksLikePdf(bytes)) return;
    const folder: AppFolder = platform.is('ios') ? 'data' : 'external';
    let ref: AppFileRef;
    try {
      ref = await this.life.live(files.writeFile(folder, fileName, bytes));
    } catch (e) {
      console.warn('history: document not written', e instanceof Error ? e.message : 'unknown error');
      void rest.alertOK('Info', SAVE_FAILED);
      return;
    }
    try {
      await this.life.live(opener.open(ref, PDF_TYPE));
    } catch (e) {
      // The file stays written; the viewer's failure is not shown.
      console.warn('history: document not opened', e instanceof Error ? e.message : 'unknown error');
    }
  }

  /** The display text of a card's timestamp. */
  validDateFormath(timestamp: unknown): string {
    return displayTimestamp(timestamp);
  }

  sizeOf(item: HistoryOrder): string {
    return formatSize(item.filesize);
  }
}
