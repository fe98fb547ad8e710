import type { NavController, NavParams, NavParamsRecord } from '../../platform/navigation';
import type { AlertService } from '../../platform/overlays';
import type { AppStyle } from '../../platform/screen';
import type { BoxData } from '../../platform/crop-box';
import { asRecord, asText } from '../../providers/rest-api/result';
import { SYSTEM_ID } from '../../providers/rest-api/settings';
import { picture } from '../../app/pictures';
import { PdfPlacementViewer, blankSigner, type SignerPlacement, type ViewerServices } from '../../shared/pdf-viewer/viewer';

export interface DocStampServices extends ViewerServices {
  nav: NavController;
  alerts: AlertService;
  appStyle: AppStyle;
}

const DEFAULT_BOX: BoxData = { left: 200, top: 370, width: 64, height: 64 };
export const STAMP_PICTURE = 'stamp_quintaran.jpg';
export const REMARKS_AT_START = 'Verified by Quintaran';
/** The chooser's and the OTP request's own wording. */
export const LOCATION_REASON_REQUIRED = 'Lokasi dan Reason harus diisi';
/** The placement request's wording. */
export const LOCATION_REASON_REQUIRED_PLACEMENT = 'Lokasi dan Alasan harus diisi';
export const OTP_SENT = 'OTP berhasil dikirim, klik tombol OK untuk tahap selanjutnya';
export const STAMP_STORED =
  'Set Signature berhasil klik simpan untuk kembali ke menu Dokumen Pending, dan tekan Lanjutkan untuk melanjutkan ke proses selanjutnya.';

interface StampRoute {
  /** Where the order id comes from. */
  order: 'store' | 'navigation';
  /** What "SUBMIT" runs: the confirmation chooser, or storing the placement. */
  submit: 'chooser' | 'placement';
}

/** Entry routes, by `fromPage`. */
const ROUTES: Record<string, StampRoute> = {
  MenuSingleUpload: { order: 'store', submit: 'chooser' },
  DokPendingPageSigning: { order: 'navigation', submit: 'chooser' },
  DokPendingPageSignature: { order: 'navigation', submit: 'placement' },
};

/** Places the organisation's stamp on one order's PDF and starts the confirmation of the stamping. */
export class DocStampPage extends PdfPlacementViewer {
  readonly fromPage: unknown;
  readonly orderType: unknown;
  readonly route: StampRoute | undefined;
  orderId: unknown = '';
  paramOTP: { param: { orderId: unknown } } = { param: { orderId: '' } };
  paramSetSignature: {
    requestSetSignature: { orderId: unknown; signer: SignerPlacement; systemId: string };
  };

  private readonly nav: NavController;
  private readonly alerts: AlertService;
  private readonly appStyle: AppStyle;

  constructor(services: DocStampServices, params: NavParams) {
    super(services, { dataCrop: DEFAULT_BOX, aspectRatio: 1 });
    this.nav = services.nav;
    this.alerts = services.alerts;
    this.appStyle = services.appStyle;
    this.var_reason = REMARKS_AT_START;
    this.paramSetSignature = {
      requestSetSignature: {
        orderId: '',
        signer: blankSigner(),
        systemId: SYSTEM_ID,
      },
    };
    this.fromPage = params.get('fromPage');
    this.orderType = params.get('orderType');
    this.route = typeof this.fromPage === 'string' && Object.hasOwn(ROUTES, this.fromPage) ? ROUTES[this.fromPage] : undefined;

    if (this.route?.order === 'store') {
      // The stamp upload hands its order over through the store.
      this.life
        .live(this.rest.readStorage('orderIdSingle'))
        .then((id) => this.useOrder(id))
        .catch((e: unknown) => console.error('store read failed', e));
    } else if (this.route) {
      this.useOrder(params.get('orderIdPending'));
    }
    // The face is the fixed stamp picture, shown once the store has answered.
    this.life
      .live(this.rest.readStorage('speciment'))
      .then(() => this.appStyle.setProperty('--specimentUrl', `url("${picture(STAMP_PICTURE)}")`))
      .catch((e: unknown) => console.error('store read failed', e));
  }

  private useOrder(id: unknown): void {
    this.orderId = id;
    this.paramViewDocument = { param: { orderId: id } };
    if (this.route?.submit === 'chooser') this.paramOTP.param.orderId = id;
    else this.paramSetSignature.requestSetSignature.orderId = id;
    void this.viewDocument();
  }

  private get locationOrReasonMissing(): boolean {
    return this.var_location === '' || this.var_reason === '';
  }

  /** "DONE": the placement; taps while its location lookup runs do nothing. */
  done(): void {
    this.life.guard('done', () => this.save());
  }

  /** "SUBMIT": what the route names; taps while its chooser, alert or request is open do nothing. */
  submit(): void {
    if (!this.route) return;
    const run = this.route.submit === 'chooser' ? () => this.alertOptionSigning() : () => this.setSignature();
    this.life.guard('submit', run);
  }

  /** The confirmation chooser, after the location and remarks test. */
  alertOptionSigning(): Promise<void> {
    if (this.locationOrReasonMissing) return this.rest.alertOK('Info', LOCATION_REASON_REQUIRED);
    return this.alerts.show({
      title: 'Pilih tipe verifikasi signing',
      buttons: [
        { text: 'Signing with OTP', handler: () => this.life.guard('getOTP', () => this.getOTP()) },
        { text: 'Signing with BRIXA', handler: () => this.life.guard('brixa', () => this.goToTokenBRIXA()) },
      ],
    });
  }

  /** "Signing with OTP": asks the gateway for the order's OTP and hands the grant over through the store. */
  getOTP(): Promise<void> {
    if (this.locationOrReasonMissing) return this.rest.alertOK('Info', LOCATION_REASON_REQUIRED);
    return this.rest.postWithLoading(
      this.rest.getOTP,
      this.paramOTP,
      (reply) => {
        const token = asRecord(reply.data)?.token;
        // A grant without its token could confirm nothing: a refusal.
        if (typeof token !== 'string') {
          void this.rest.alertOK('Info', asText(reply.resultDesc));
          return;
        }
        this.rest.saveStorage('orderIdSingle', this.orderId);
        this.rest.saveStorage('tokenSingle', token);
        void this.alertOK('Info', OTP_SENT);
      },
      this.life,
    );
  }

  /** The page's own alert: its "OK" opens the OTP stamp page. */
  alertOK(title: string, message: string): Promise<void> {
    return this.alerts.show({ title, message, buttons: [{ text: 'OK', handler: () => this.goToOtp() }] });
  }

  /** What the stamp confirmation pages are opened with: the placement of the last "DONE". */
  private confirmationParams(): NavParamsRecord {
    return {
      fromPage: 'DokSignatureSingle',
      isVisualSign: 'YES',
      lowerLeftX: this.lower_left_x,
      lowerLeftY: this.lower_left_y,
      upperRightX: this.upper_right_x,
      upperRightY: this.upper_right_y,
      page: this.pageNumberPDF,
      certificateLevel: this.certificateLevel,
      varLocation: this.var_location,
      varReason: this.var_reason,
      orderType: this.orderType,
    };
  }

  goToOtp(): void {
    if (!this.life.gone) void this.nav.push('DokPendingOtpStampPage', this.confirmationParams());
  }

  /** "Signing with BRIXA": no gateway call; the token page gets the order id. */
  goToTokenBRIXA(): Promise<void> {
    return this.nav.push('DokPendingTokenBrixaStampPage', { ...this.confirmationParams(), orderIdSingle: this.orderId });
  }

  /** "SUBMIT" on the placement route: the placement again, then stored at the gateway. */
  setSignature(): Promise<void> {
    void this.save();
    if (this.locationOrReasonMissing) return this.rest.alertOK('Info', LOCATION_REASON_REQUIRED_PLACEMENT);
    this.paramSetSignature.requestSetSignature.signer = this.signerPlacement();
    return this.rest.postWithLoading(this.rest.setSignature, this.paramSetSignature, () => void this.alertOKSetSignature(), this.life);
  }

  /** Only its button closes it; "OK" makes the pending list the root. */
  alertOKSetSignature(): Promise<void> {
    return this.alerts.show({
      title: 'Info',
      message: STAMP_STORED,
      backdropDismiss: false,
      buttons: [{ text: 'OK', handler: () => void this.nav.setRoot('MenuDokPendingPage') }],
    });
  }
}
