import type { Services } from '../../app/services';
import type { NavParams } from '../../platform/navigation';
import type { GatewayCall, GatewayRequest } from '../../providers/rest-api/rest-api';

export type DokPendingOtpServices = Pick<Services, 'rest' | 'nav' | 'alerts'>;

/** Sent unchanged with every bulk confirmation; the gateway fills in the time. */
export const TXT_INPUT = 'Verified by MORVEX ZODI on TIMESTAMP';
export const OTP_MAX_LENGTH = 6;
export const VALID_OTP = 'Valid OTP';
export { NO_CONNECTION } from '../../providers/rest-api/rest-api';

/** Entry routes this page confirms. */
export const ROUTE_BULK = 'DokPendingPage';
export const ROUTE_SINGLE = 'DokSignatureSingle';

export type OtpRoute = 'bulk' | 'single' | undefined;

export type SignerPlacementText = {
  isVisualSign: string;
  lowerLeftX: string;
  lowerLeftY: string;
  upperRightX: string;
  upperRightY: string;
  page: string;
  certificateLevel: string;
  varLocation: string;
  varReason: string;
};

export type BulkSigningRequest = {
  requestSigning: { orderIdBulk: unknown; otpCodeBulk: string; tokenBulk: unknown; txtInput: string };
};

export type SingleSigningRequest = {
  requestSigning: { orderId: unknown; otpCode: string; token: unknown; signer: SignerPlacementText[] };
};

function emptySigner(): SignerPlacementText {
  return {
    isVisualSign: '',
    lowerLeftX: '',
    lowerLeftY: '',
    upperRightX: '',
    upperRightY: '',
    page: '',
    certificateLevel: '',
    varLocation: '',
    varReason: '',
  };
}

/** The signing operation that confirms one order of the given kind; none for other kinds. */
export function signingOperationFor(
  orderType: unknown,
): 'signingDocument' | 'signingDocumentTier' | 'signingDocumentParallel' | undefined {
  switch (orderType) {
    case 'TIER':
      return 'signingDocumentTier';
    case 'PARALLEL':
      return 'signingDocumentParallel';
    case 'INDIVIDUAL':
    case 'SingleUpload':
      return 'signingDocument';
    default:
      return undefined;
  }
}

/** A navigation number as the decimal text the gateway expects; texts pass as they are. */
function decimalText(v: unknown): string {
  if (typeof v === 'number') return String(v);
  if (typeof v === 'string') return v;
  return '';
}

/** Confirms the signing of a granted order group (or of one order) with the OTP the user received. */
export class DokPendingOtpPage {
  readonly fromPage: unknown;
  readonly route: OtpRoute;
  paramSendOtp: BulkSigningRequest;
  paramSendOtpSingle: SingleSigningRequest;

  protected readonly services: DokPendingOtpServices;
  protected readonly params: NavParams;

  constructor(services: DokPendingOtpServices, params: NavParams) {
    this.services = services;
    this.params = params;
    this.paramSendOtp = { requestSigning: { orderIdBulk: '', otpCodeBulk: '', tokenBulk: '', txtInput: TXT_INPUT } };
    this.paramSendOtpSingle = { requestSigning: { orderId: '', otpCode: '', token: '', signer: [emptySigner()] } };

    this.fromPage = params.get('fromPage');
    if (this.fromPage === ROUTE_BULK) {
      this.route = 'bulk';
      this.paramSendOtp.requestSigning.orderIdBulk = params.get('orderIdBulk');
      this.paramSendOtp.requestSigning.tokenBulk = params.get('tokenBulk');
    } else if (this.fromPage === ROUTE_SINGLE) {
      this.route = 'single';
      this.paramSendOtpSingle.requestSigning.orderId = params.get('orderIdSingle');
      this.paramSendOtpSingle.requestSigning.token = params.get('tokenSingle');
    } else {
      this.route = undefined;
    }
  }

  /** The OTP field's text; the field writes straight into the route's request. */
  get otp(): string {
    if (this.route === 'bulk') return this.paramSendOtp.requestSigning.otpCodeBulk;
    if (this.route === 'single') return this.paramSendOtpSingle.requestSigning.otpCode;
    return '';
  }

  setOtp(value: string): void {
    const text = value.slice(0, OTP_MAX_LENGTH);
    if (this.route === 'bulk') this.paramSendOtp.requestSigning.otpCodeBulk = text;
    else if (this.route === 'single') this.paramSendOtpSingle.requestSigning.otpCode = text;
  }

  /** The form is valid unless the route's OTP field shows and is empty. */
  get canSubmit(): boolean {
    return this.route === undefined || this.otp !== '';
  }

  sendOtp(): void {
    if (!this.canSubmit) return;
    if (this.route === 'bulk') this.submit(this.services.rest.postOtp, this.paramSendOtp);
    else if (this.route === 'single') this.sendOtpSingle();
  }

  /** Single-order route: the signing operation is chosen by the order's kind. */
  protected sendOtpSingle(): void {
    const p = this.params;
    const signer = this.paramSendOtpSingle.requestSigning.signer[0];
    signer.isVisualSign = p.get('isVisualSign') as string;
    signer.lowerLeftX = decimalText(p.get('lowerLeftX'));
    signer.lowerLeftY = decimalText(p.get('lowerLeftY'));
    signer.upperRightX = decimalText(p.get('upperRightX'));
    signer.upperRightY = decimalText(p.get('upperRightY'));
    signer.page = decimalText(p.get('page'));
    signer.certificateLevel = p.get('certificateLevel') as string;
    signer.varLocation = p.get('varLocation') as string;
    signer.varReason = p.get('varReason') as string;
    const operation = signingOperationFor(p.get('orderType'));
    if (operation) this.submit(this.services.rest[operation], this.paramSendOtpSingle);
  }

  /** Posts one confirmation request with the overlay and handles its outcome. */
  protected submit(call: GatewayCall, request: GatewayRequest): void {
    void this.services.rest.postWithLoading(call, request, () => this.alertOK('Info', VALID_OTP));
  }

  /** The page's own alert: its "OK" opens the success page. */
  alertOK(title: string, message: string): void {
    this.services.alerts.show({ title, message, buttons: [{ text: 'OK', handler: () => this.konfirmasiDoc() }] });
  }

  konfirmasiDoc(): void {
    void this.services.nav.push('DokPendingKonfirmasiOtpPage');
  }
}
