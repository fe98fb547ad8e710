import type { Services } from '../../app/services';
import type { GatewayResponse } from '../../providers/rest-api/result';
import { asList, asRecord, asText, isSuccess, resultCodeIs } from '../../providers/rest-api/result';
import { SYSTEM_ID } from '../../providers/rest-api/settings';
import { displayTimestamp } from '../../shared/timestamp';
import { PageLife } from '../../shared/page-life';
import { bulkConfirmationParams, readBulkOtpGrant, type BulkOtpGrant } from '../../shared/otp-grant';
import { ShownPart } from '../../shared/long-list/long-list';

export type MenuDokPendingServices = Pick<Services, 'rest' | 'nav' | 'alerts' | 'events' | 'pdf'>;

/** One pending order as the list reply gives it (gateway data, unchecked). */
export type PendingOrder = Record<string, unknown>;

export interface OrderRef {
  orderId: unknown;
}

export type { BulkOtpGrant };

export type PendingTab = 'unset' | 'set';

export const LIST_EMPTY = 'List pending dokumen kosong';
export const LIST_FAILED = 'Gagal mengambil data list pending dokumen';
export { NO_CONNECTION } from '../../providers/rest-api/rest-api';
export const OTP_SENT = 'OTP Berhasil Dikirim, klik tombol OK untuk tahap selanjutnya';
export const CHOOSER_TITLE = 'Pilih tipe verifikasi signing';
export const DELETED_TITLE = 'Sukses menghapus dokumen';

/** Order kinds that this list never shows. */
const HIDDEN_KINDS = ['VOID', 'ZODI'];

/** The documents waiting for the signed-in user, in the tabs "Unset" and "Set". */
export class MenuDokPendingPage {
  paramDoc: { param: { email: unknown; systemId: string } };
  paramDeleteDoc: { param: { email: unknown; systemId: string; data: OrderRef[] } };
  paramOtp: { requestGetOtpBulk: { data: OrderRef[] } };
  listDocPendingUnset: PendingOrder[] = [];
  listDocPendingSet: PendingOrder[] = [];
  category: PendingTab = 'set';
  /** The ticked "Set" documents, in the order of ticking. */
  myorderIdList: OrderRef[] = [];
  /** The last granted OTP request. */
  otpGrant: BulkOtpGrant | undefined;
  /** How much of each tab's list is drawn: a long list grows as it is scrolled. */
  readonly shownUnset = new ShownPart();
  readonly shownSet = new ShownPart();

  readonly life = new PageLife();

  private readonly services: MenuDokPendingServices;

  constructor(services: MenuDokPendingServices) {
    this.services = services;
    this.paramDoc = { param: { email: '', systemId: SYSTEM_ID } };
    this.paramDeleteDoc = { param: { email: '', systemId: SYSTEM_ID, data: [] } };
    this.paramOtp = { requestGetOtpBulk: { data: [] } };

    const subscription = services.events.subscribe('updateScreen', this.life.bind(() => this.reload()));
    this.life.onEnd(() => subscription.unsubscribe());
    this.life
      .live(services.rest.readStorage('email'))
      .then((email) => {
        this.paramDoc.param.email = email;
        this.paramDeleteDoc.param.email = email;
        this.getDocpending();
      })
      .catch((e) => console.error('pending list: store read failed', e));
  }

  ngOnDestroy(): void {
    this.life.end();
  }

  /** Loads the list; a successful reply replaces both tabs. */
  getDocpending(): Promise<void> {
    const rest = this.services.rest;
    return this.life.live(rest.callWithLoading(rest.documentPending, this.paramDoc, this.life)).then((reply) => {
      if (reply) this.takeList(reply);
      // A document is usually opened from here next: have the renderer ready by then.
      this.services.pdf.warmUp();
    });
  }

  private reload(): void {
    const storage = this.services.rest.storage;
    this.life
      .live(storage.ready())
      .then(() => this.getDocpending())
      .catch((e) => console.error('pending list: store not ready', e));
  }

  private takeList(reply: GatewayResponse): void {
    const rest = this.services.rest;
    if (resultCodeIs(reply.resultCode, 'BP-001')) {
      rest.alertOK('Info', LIST_EMPTY);
      return;
    }
    const data = asRecord(reply.data);
    const result = asList(data?.result);
    // A "0" without its list is treated as a refused request rather than read.
    if (!isSuccess(reply) || !data || !result) {
      rest.alertOK('Info', LIST_FAILED);
      return;
    }
    rest.saveStorage('totalDocPending', data.count);
    const unset: PendingOrder[] = [];
    const set: PendingOrder[] = [];
    for (const entry of result) {
      const item = asRecord(entry);
      if (!item || (typeof item.orderType === 'string' && HIDDEN_KINDS.includes(item.orderType))) continue;
      if (item.status === 'UNSET') unset.push(item);
      else if (item.status === 'SET') set.push(item);
    }
    this.listDocPendingUnset = unset;
    this.listDocPendingSet = set;
    this.shownUnset.reset();
    this.shownSet.reset();
    if (result.length === 0) rest.alertOK('Info', LIST_EMPTY);
  }

  segmentChanged(value: unknown): void {
    if (value !== 'unset' && value !== 'set') return;
    if (value !== this.category) (value === 'unset' ? this.shownUnset : this.shownSet).reset();
    this.category = value;
  }

  /** A card: one signature page per tap, however fast the taps come. */
  goToSetSignature(item: PendingOrder): void {
    this.life.guard('open', () =>
      this.services.nav.push('DokSignaturePage', { fromPage: 'DokPendingPageSignature', orderIdPending: item.code }),
    );
  }

  isSelected(code: unknown): boolean {
    return this.myorderIdList.some((r) => r.orderId === code);
  }

  /** A check box changed: the selection follows, in the order of ticking. */
  idOrderChanged(checked: boolean, _item: PendingOrder, code: unknown): void {
    if (checked) {
      // A card rebuilt for an order already held shows ticked; it never adds a second entry.
      if (!this.isSelected(code)) this.myorderIdList.push({ orderId: code });
      return;
    }
    const at = this.myorderIdList.findIndex((r) => r.orderId === code);
    if (at >= 0) this.myorderIdList.splice(at, 1);
  }

  /** "Bulk Signing": the chooser; the control stays busy until the chooser and the OTP request it started are done. */
  alertOptionSigning(): void {
    this.life.guard('bulk', async () => {
      let started: Promise<void> | undefined;
      await this.services.alerts.show({
        title: CHOOSER_TITLE,
        buttons: [{ text: 'Signing with OTP', handler: () => void (started = this.getOtp()) }],
      });
      await started;
    });
  }

  /** Asks the gateway to send one OTP for all ticked documents. */
  getOtp(): Promise<void> {
    let done: Promise<void> = Promise.resolve();
    this.life.guard('otp', () => {
      const rest = this.services.rest;
      this.paramOtp.requestGetOtpBulk.data = this.myorderIdList.map((r) => ({ orderId: r.orderId }));
      done = rest.postWithLoading(
        rest.getOtp,
        this.paramOtp,
        (reply) => {
          const grant = readBulkOtpGrant(reply);
          if (!grant) return rest.alertOK('Info', asText(reply.resultDesc));
          this.otpGrant = grant;
          return this.alertOK('Info', OTP_SENT);
        },
        this.life,
      );
      return done;
    });
    return done;
  }

  /** The page's own alert: its "OK" goes on to the OTP page. */
  alertOK(title: string, message: string): Promise<void> {
    return this.services.alerts.show({ title, message, buttons: [{ text: 'OK', handler: () => this.goToOtp() }] });
  }

  goToOtp(): void {
    const grant = this.otpGrant;
    if (!grant) return;
    this.life.guard('otp-page', () => this.services.nav.push('DokPendingOtpPage', bulkConfirmationParams(grant)));
  }

  /** "Hapus": deletes the ticked documents at once; busy until the answer and its alert are done. */
  deleteDoc(): void {
    this.life.guard('delete', () => {
      const rest = this.services.rest;
      this.paramDeleteDoc.param.data = this.myorderIdList.map((r) => ({ orderId: r.orderId }));
      return rest.postWithLoading(rest.deleteDoc, this.paramDeleteDoc, () => this.alertdelete(), this.life);
    });
  }

  alertdelete(): Promise<void> {
    return this.services.alerts.show({
      title: DELETED_TITLE,
      buttons: [{ text: 'Ok', handler: () => void this.services.nav.setRoot('MenuDokPendingPage') }],
    });
  }

  /** The display text of a card's timestamp. */
  validDateFormat(timestamp: unknown): string {
    return displayTimestamp(timestamp);
  }
}
