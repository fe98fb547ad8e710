import type { Services } from '../../app/services';
import type { PageLife } from '../page-life';
import { isSuccess } from '../../providers/rest-api/result';
import { SYSTEM_ID } from '../../providers/rest-api/settings';

/** One PDF as the uploads send it; `base64Document` is "(" + base64 + ")". */
export interface DocumentFile {
  fileName: string;
  base64Document: string;
}

export function emptyDocument(): DocumentFile {
  return { fileName: '', base64Document: '' };
}

/** Six decimal millions; a file of exactly this size is taken. */
export const MAX_DOCUMENT_BYTES = 6_000_000;

export const CERTIFICATE_IN_PROGRESS = 'Sertifikat masih inprogress';
export const WRONG_FORMAT = 'Format dokumen salah';
export const TOO_LARGE = 'Max file size document upload too large';
export const DOCUMENT_TAKEN = 'Dokumen berhasil diambil';
/** The button of the alert that opens the chooser when the tap is no longer fresh. */
export const CHOOSE_FILE = 'Choose File';

/** The guard key of "Choose File": one certificate check and chooser at a time per page. */
export const CHOOSE_KEY = 'choose';

/**
 * How a page takes a file on Android: through the chooser filtered to PDFs,
 * which hands the content itself, or through the plain chooser and the
 * base64 encoder. iOS always uses the document picker.
 */
export type AndroidRoad = 'filtered' | 'encoder';

export type DocumentPickServices = Pick<Services, 'rest' | 'alerts' | 'platform' | 'deviceFiles'>;

/** Called once a pick's name and content are both in its destination. */
export type PickTaken = (file: DocumentFile) => void;

/** The last four characters must be exactly ".pdf" or ".PDF". */
export function namedLikePdf(address: string): boolean {
  const end = address.slice(-4);
  return end === '.pdf' || end === '.PDF';
}

/** "(" + the part of a data URL after its first comma + ")", as one flat text. */
export function wrapDataUrl(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  const wrapped = '(' + (comma < 0 ? '' : dataUrl.slice(comma + 1)) + ')';
  // Reading one character makes the engine store the joined text on its own,
  // so it no longer holds on to the (larger) data URL it was cut from.
  wrapped.charCodeAt(0);
  return wrapped;
}

/** What one opened picker gave: the address tested and named, and how to read the content. */
interface Opened {
  /** The iOS path, or the content address to resolve. */
  address: string;
  ios: boolean;
  /** The filtered chooser's own reader. */
  readOwn?: () => Promise<string>;
}

class PageGone extends Error {}

/**
 * "Choose File" of the upload pages: the certificate check, then the pick of
 * one PDF into a destination (the page's payload, or a bulk row). Name and
 * content enter the destination together, once the content is in hand; a
 * later pick into the same destination wins over an earlier one still being
 * read. Refusals are told by alert; cancels and failures end the pick quietly.
 */
export class DocumentPicking {
  /** The certificate check; the page fills `email` once the store has answered. */
  readonly paramCheckCertificate: { param: { email: unknown; systemId: string } };
  private readonly latest = new WeakMap<DocumentFile, number>();
  private ticket = 0;

  constructor(
    private readonly services: DocumentPickServices,
    private readonly life: PageLife,
    private readonly road: AndroidRoad,
  ) {
    this.paramCheckCertificate = { param: { email: '', systemId: SYSTEM_ID } };
  }

  /**
   * Once the store has answered, puts the stored "email" into the check and
   * hands it to `also` for the page's own request; nothing after the page has gone.
   */
  useStoredEmail(also: (email: unknown) => void = () => undefined): void {
    const storage = this.services.rest.storage;
    storage
      .ready()
      .then(() => storage.get('email'))
      .then(
        this.life.bind((email: unknown) => {
          this.paramCheckCertificate.param.email = email;
          also(email);
        }),
      )
      .catch((e) => console.error('store read failed', e));
  }

  /** The "Choose File" button: ignored while an earlier check or chooser of the page is under way. */
  checkCertificate(dest: DocumentFile, taken?: PickTaken): void {
    this.life.guard(CHOOSE_KEY, () => this.check(dest, taken));
  }

  private async check(dest: DocumentFile, taken: PickTaken | undefined): Promise<void> {
    const { rest, alerts, deviceFiles } = this.services;
    const reply = await rest.callWithLoading(rest.checkCertificate, this.paramCheckCertificate, this.life);
    if (!reply) return;
    if (!isSuccess(reply)) {
      await rest.alertOK('Info', CERTIFICATE_IN_PROGRESS);
      return;
    }
    if (deviceFiles.canOpenNow()) return this.chooseDokumen(dest, taken);
    // The browser opens a chooser only shortly after a tap; a slow check needs one more.
    let chooser: Promise<void> = Promise.resolve();
    await alerts.show({
      title: 'Info',
      buttons: [{ text: CHOOSE_FILE, handler: () => (chooser = this.chooseDokumen(dest, taken)) }],
    });
    await chooser;
  }

  /** Opens the platform's picker; settles when it has closed. The file is then taken in the background. */
  private chooseDokumen(dest: DocumentFile, taken: PickTaken | undefined): Promise<void> {
    if (this.life.gone) return Promise.resolve();
    const opening = this.open();
    opening.then(
      (opened) => void this.take(opened, dest, taken),
      () => undefined,
    );
    return opening.then(
      () => undefined,
      () => undefined,
    );
  }

  private open(): Promise<Opened> {
    const files = this.services.deviceFiles;
    if (this.services.platform.is('ios')) return files.pickDocument().then((address) => ({ address, ios: true }));
    if (this.road === 'filtered') {
      return files
        .chooseFileOfType('application/pdf')
        .then((c) => ({ address: c.uri, ios: false, readOwn: () => c.readDataUrl() }));
    }
    return files.chooseFile().then((address) => ({ address, ios: false }));
  }

  /** Resolves, tests, reads and fills the destination; nothing happens once the page has gone. */
  private async take(opened: Opened, dest: DocumentFile, taken: PickTaken | undefined): Promise<void> {
    const files = this.services.deviceFiles;
    const rest = this.services.rest;
    const step = async <T>(p: Promise<T>): Promise<T> => {
      const v = await p;
      if (this.life.gone) throw new PageGone();
      return v;
    };
    try {
      // iOS tests and names the picked path; Android the resolved file address.
      const tested = opened.ios ? opened.address : await step(files.resolveNativePath(opened.address));
      const fileUrl = opened.ios ? 'file://' + opened.address : tested;
      if (!namedLikePdf(tested)) {
        void rest.alertOK('Info', WRONG_FORMAT);
        return;
      }
      const { size } = await step(files.metadata(fileUrl));
      if (typeof size !== 'number' || Number.isNaN(size)) return;
      if (size > MAX_DOCUMENT_BYTES) {
        void rest.alertOK('Info', TOO_LARGE);
        return;
      }
      const cut = tested.lastIndexOf('/') + 1;
      const name = tested.slice(cut);
      const ticket = ++this.ticket;
      this.latest.set(dest, ticket);
      const read = opened.readOwn
        ? opened.readOwn()
        : opened.ios
          ? files.readAsDataURL('file://' + opened.address.slice(0, opened.address.lastIndexOf('/') + 1), name)
          : files.encodeBase64(fileUrl);
      const base64Document = wrapDataUrl(await step(read));
      if (this.latest.get(dest) !== ticket) return;
      dest.fileName = name;
      dest.base64Document = base64Document;
      taken?.(dest);
      void rest.alertOK('Info', DOCUMENT_TAKEN);
    } catch {
      // A file that cannot be resolved, measured or read ends the pick without a message.
    } finally {
      files.release(opened.address);
    }
  }
}
