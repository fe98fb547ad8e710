import type { HttpClient } from '../../platform/http';
import type { KeyValueStore } from '../../platform/store';
import type { ProtectedStore } from '../../platform/protected-store';
import type { AlertService, LoadingHandle, LoadingService } from '../../platform/overlays';
import { OPERATIONS, type OperationName } from './operations';
import type { GatewaySettings } from './settings';
import { asRecord, asText, isSuccess, type GatewayOutcome, type GatewayResponse } from './result';
import { checkEmail } from './check-email';

/** What the pages show when a call gets no usable answer. */
export const NO_CONNECTION = 'Cek koneksi internet anda';

/** A request body: one envelope key holding the fields. */
export type GatewayRequest = Record<string, unknown>;

export type GatewayCall = (request: GatewayRequest) => Promise<GatewayOutcome>;

/** The lifetime of the page a call belongs to (a `PageLife`): once it has gone, the call's outcome is dropped. */
export interface CallLife {
  readonly gone: boolean;
  onEnd(fn: () => void): () => void;
}

/**
 * The one gateway client. Every operation posts the page's request as JSON to
 * its fixed address with its fixed key and completes once, with the parsed
 * reply or with a failure; it never rejects.
 */
export class RestApiProvider {
  readonly baseUrl: string;
  readonly baseUrlOcr: string;
  readonly baseUrlImage: string;
  readonly apiKey: string;
  readonly apiKeyOcr: string;
  readonly apiKeyRegistration: string;
  isCameraOn = false;
  /** The overlay last shown, kept as the slot the pages know. */
  isLoading: LoadingHandle | undefined;
  private loadingDepth = 0;

  constructor(
    settings: GatewaySettings,
    private readonly http: HttpClient,
    readonly storage: KeyValueStore,
    readonly protectedStore: ProtectedStore,
    private readonly alerts: AlertService,
    private readonly loading: LoadingService,
  ) {
    this.baseUrl = settings.baseUrl;
    this.baseUrlOcr = settings.baseUrlOcr;
    this.baseUrlImage = settings.baseUrlImage;
    this.apiKey = settings.apiKey;
    this.apiKeyOcr = settings.apiKeyOcr;
    this.apiKeyRegistration = settings.apiKeyRegistration;
  }

  /** The address and key an operation posts with. */
  target(name: OperationName): { url: string; key: string } {
    const op = OPERATIONS[name];
    const base = op.base === 'ocr' ? this.baseUrlOcr : this.baseUrl;
    return { url: base + op.path, key: this[op.key] };
  }

  async call(name: OperationName, request: GatewayRequest): Promise<GatewayOutcome> {
    let body: string;
    let url: string;
    let key: string;
    try {
      // Serialised now: later changes to the page's object do not reach this call.
      body = JSON.stringify(request);
      ({ url, key } = this.target(name));
    } catch (error) {
      return { ok: false, error };
    }
    try {
      const answer = await this.http.post(url, body, {
        'Content-Type': 'application/json',
        'x-Gateway-APIKey': key,
      });
      if (answer.status < 200 || answer.status > 299) {
        return { ok: false, error: new Error(`HTTP status ${answer.status}`) };
      }
      const parsed: unknown = JSON.parse(answer.body);
      // A JSON value that is not an object carries no result code: an unsuccessful reply.
      const reply: GatewayResponse = asRecord(parsed) ?? {};
      return { ok: true, reply };
    } catch (error) {
      return { ok: false, error };
    }
  }

  uploadOcrKtp: GatewayCall = (r) => this.call('uploadOcrKtp', r);
  getDataOcrKtp: GatewayCall = (r) => this.call('getDataOcrKtp', r);
  registrationNew: GatewayCall = (r) => this.call('registrationNew', r);
  apiEkyc: GatewayCall = (r) => this.call('apiEkyc', r);
  specimentRegister: GatewayCall = (r) => this.call('specimentRegister', r);
  loginCustomer: GatewayCall = (r) => this.call('loginCustomer', r);
  getOTPLogin: GatewayCall = (r) => this.call('getOTPLogin', r);
  validateOTPLogin: GatewayCall = (r) => this.call('validateOTPLogin', r);
  validateFaceLogin: GatewayCall = (r) => this.call('validateFaceLogin', r);
  apiForgetPassword: GatewayCall = (r) => this.call('apiForgetPassword', r);
  checkCertificate: GatewayCall = (r) => this.call('checkCertificate', r);
  apiEmailSignerAutocomplete: GatewayCall = (r) => this.call('apiEmailSignerAutocomplete', r);
  sendDocument: GatewayCall = (r) => this.call('sendDocument', r);
  sendDocumentBulk: GatewayCall = (r) => this.call('sendDocumentBulk', r);
  sendDocumentTier: GatewayCall = (r) => this.call('sendDocumentTier', r);
  sendDocumentParallel: GatewayCall = (r) => this.call('sendDocumentParallel', r);
  viewDocument: GatewayCall = (r) => this.call('viewDocument', r);
  getOTP: GatewayCall = (r) => this.call('getOTP', r);
  signingStampDocument: GatewayCall = (r) => this.call('signingStampDocument', r);
  signingDocument: GatewayCall = (r) => this.call('signingDocument', r);
  signingDocumentTier: GatewayCall = (r) => this.call('signingDocumentTier', r);
  signingDocumentParallel: GatewayCall = (r) => this.call('signingDocumentParallel', r);
  documentPending: GatewayCall = (r) => this.call('documentPending', r);
  setSignature: GatewayCall = (r) => this.call('setSignature', r);
  clearSignature: GatewayCall = (r) => this.call('clearSignature', r);
  deleteDoc: GatewayCall = (r) => this.call('deleteDoc', r);
  getOtp: GatewayCall = (r) => this.call('getOtp', r);
  postOtp: GatewayCall = (r) => this.call('postOtp', r);
  apiListDocDone: GatewayCall = (r) => this.call('apiListDocDone', r);
  apiDownloadDocument: GatewayCall = (r) => this.call('apiDownloadDocument', r);
  getOrderByUploader: GatewayCall = (r) => this.call('getOrderByUploader', r);
  getOrderBySigner: GatewayCall = (r) => this.call('getOrderBySigner', r);
  specimentUpdate: GatewayCall = (r) => this.call('specimentUpdate', r);
  changePasswordService: GatewayCall = (r) => this.call('changePasswordService', r);

  /**
   * Shows the overlay "Please Wait...". Showings are counted, so the overlay
   * closes once every call that showed it has dismissed it.
   */
  presentLoading(): void {
    this.loadingDepth += 1;
    if (this.loadingDepth === 1) this.isLoading = this.loading.present('Please Wait...');
  }

  dismissLoading(): void {
    if (this.loadingDepth === 0) return;
    this.loadingDepth -= 1;
    if (this.loadingDepth === 0) this.isLoading?.dismiss();
  }

  /**
   * Posts under the loading overlay, which closes before anything else
   * happens. A failed call shows "Cek koneksi internet anda" and completes
   * with undefined; any reply is handed on. With the page's `life`, the
   * overlay closes as soon as the page goes, and a late outcome is dropped
   * (no alert; completes with undefined).
   */
  async callWithLoading(
    call: GatewayCall,
    request: GatewayRequest,
    life?: CallLife,
  ): Promise<GatewayResponse | undefined> {
    if (life?.gone) return undefined;
    this.presentLoading();
    let open = true;
    const close = (): void => {
      if (!open) return;
      open = false;
      this.dismissLoading();
    };
    const forget = life?.onEnd(close);
    const outcome = await call(request);
    forget?.();
    close();
    if (life?.gone) return undefined;
    if (!outcome.ok) {
      this.alertOK('Info', NO_CONNECTION);
      return undefined;
    }
    return outcome.reply;
  }

  /** As callWithLoading; a reply with a code other than "0" shows its resultDesc, a success goes to `onSuccess`. */
  async postWithLoading(
    call: GatewayCall,
    request: GatewayRequest,
    onSuccess: (reply: GatewayResponse) => void | Promise<void>,
    life?: CallLife,
  ): Promise<void> {
    const reply = await this.callWithLoading(call, request, life);
    if (!reply) return;
    if (!isSuccess(reply)) {
      this.alertOK('Info', asText(reply.resultDesc));
      return;
    }
    await onSuccess(reply);
  }

  /** A one-button alert; completes when it has closed. */
  alertOK(title: string, subtitle: string): Promise<void> {
    return this.alerts.show({ title, subTitle: subtitle, buttons: [{ text: 'OK' }] });
  }

  checkEmail(email: string): boolean {
    return checkEmail(email);
  }

  /** Writes one key once the store is ready; "accessToken" goes to the protected store only. */
  saveStorage(key: string, value: unknown): void {
    if (key === 'accessToken') {
      const text = value === null || value === undefined ? null : String(value);
      this.protectedStore.set(key, text).catch((e) => console.error('protected store write failed', e));
      return;
    }
    this.storage
      .ready()
      .then(() => this.storage.set(key, value))
      .catch((e) => console.error('store write failed', key, e));
  }

  /** Reads one key of the key-value store once it is ready. */
  readStorage(key: string): Promise<unknown> {
    return this.storage.ready().then(() => this.storage.get(key));
  }

  /** Sign-out: both stores are cleared. */
  clearStores(): Promise<void> {
    return Promise.all([this.storage.clear(), this.protectedStore.clear()]).then(() => undefined);
  }
}
