import type { Services } from '../../app/services';
import type { NavParams } from '../../platform/navigation';
import type { DeviceLocale } from '../../platform/locale';
import { upperCaseIn } from '../../platform/locale';
import type { GatewayCall, GatewayRequest } from '../../providers/rest-api/rest-api';
import { PageLife } from '../page-life';
import { FIELDS, type ConfirmationKind, type FieldKind, type SigningOperation } from './kinds';

export type ConfirmationServices = Pick<Services, 'rest' | 'nav' | 'alerts'> & { locale?: DeviceLocale };

/** Sent unchanged; the gateway fills in the time. */
export const TXT_INPUT = 'Verified by MORVEX ZODI on TIMESTAMP';

/** Entry routes a confirmation page knows. */
export const ROUTE_BULK = 'DokPendingPage';
export const ROUTE_SINGLE = 'DokSignatureSingle';

export type ConfirmationRoute = 'bulk' | 'single' | undefined;

export type SignerPlacementText = {
  isVisualSign: unknown;
  lowerLeftX: string;
  lowerLeftY: string;
  upperRightX: string;
  upperRightY: string;
  page: string;
  certificateLevel: unknown;
  varLocation: unknown;
  varReason: unknown;
};

export type BulkSigningRequest = {
  requestSigning: { orderIdBulk: unknown; otpCodeBulk: string; tokenBulk: unknown; txtInput: string };
};

export type SingleSigningRequest = {
  requestSigning: { orderId: unknown; otpCode: string; token: unknown; txtInput?: string; signer: SignerPlacementText[] };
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

/** A navigation number as the decimal text the gateway expects; texts pass as they are. */
function decimalText(v: unknown): string {
  if (typeof v === 'number') return String(v);
  if (typeof v === 'string') return v;
  return '';
}

/** A navigation value as it came; a missing one as empty text, so that every key is sent. */
function given(v: unknown): unknown {
  return v === undefined || v === null ? '' : v;
}

/** A stored token as text; none stored is empty text, not "null". */
function storedText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/**
 * A page that confirms a signing (or a stamping) with what the user types: an
 * OTP from the gateway or a token from the generator app. The bulk route
 * confirms a granted group of orders, the single route one order, through the
 * operation its `orderType` names. The pages differ only by their kind.
 */
export class ConfirmationPage {
  readonly fromPage: unknown;
  readonly route: ConfirmationRoute;
  readonly field: FieldKind;
  paramSendOtp: BulkSigningRequest;
  paramSendOtpSingle: SingleSigningRequest;

  readonly life = new PageLife();

  constructor(
    protected readonly services: ConfirmationServices,
    protected readonly params: NavParams,
    readonly kind: ConfirmationKind,
  ) {
    this.field = FIELDS[kind.field];
    this.paramSendOtp = { requestSigning: { orderIdBulk: '', otpCodeBulk: '', tokenBulk: '', txtInput: TXT_INPUT } };
    // Keys go out in this order; the stamp pages add txtInput before signer.
    const single: SingleSigningRequest['requestSigning'] = kind.singleTxtInput
      ? { orderId: '', otpCode: '', token: '', txtInput: TXT_INPUT, signer: [emptySigner()] }
      : { orderId: '', otpCode: '', token: '', signer: [emptySigner()] };
    this.paramSendOtpSingle = { requestSigning: single };

    this.fromPage = params.get('fromPage');
    this.route = this.fromPage === ROUTE_BULK ? 'bulk' : this.fromPage === ROUTE_SINGLE ? 'single' : undefined;
    if (kind.source === 'store') this.readStore();
    else this.readNavigation();
  }

  private readNavigation(): void {
    const p = this.params;
    const typesToken = this.kind.field === 'token';
    if (this.route === 'bulk') {
      this.paramSendOtp.requestSigning.orderIdBulk = p.get('orderIdBulk');
      if (!typesToken) this.paramSendOtp.requestSigning.tokenBulk = p.get('tokenBulk');
    } else if (this.route === 'single') {
      this.paramSendOtpSingle.requestSigning.orderId = p.get('orderIdSingle');
      if (!typesToken) this.paramSendOtpSingle.requestSigning.token = p.get('tokenSingle');
    }
  }

  /** The id and token of the latest grant, handed over through the store; each lands when its read answers. */
  private readStore(): void {
    const keys =
      this.route === 'bulk'
        ? { id: 'orderIdBulk', token: 'tokenBulk' }
        : this.route === 'single'
          ? { id: 'orderIdSingle', token: 'tokenSingle' }
          : undefined;
    if (!keys) return;
    const store = this.services.rest.storage;
    const ready = store.ready();
    const read = (key: string, apply: (v: unknown) => void) =>
      ready
        .then(() => store.get(key))
        .then(this.life.bind(apply))
        .catch((e: unknown) => console.error('store read failed', key, e));
    const bulk = this.paramSendOtp.requestSigning;
    const single = this.paramSendOtpSingle.requestSigning;
    void read(keys.id, (v) => {
      if (this.route === 'bulk') bulk.orderIdBulk = v ?? null;
      else single.orderId = v ?? null;
    });
    void read(keys.token, (v) => {
      if (this.route === 'bulk') bulk.tokenBulk = storedText(v);
      else single.token = storedText(v);
    });
  }

  /** The field's text (an OTP or a token); the field writes straight into the route's request. */
  get otp(): string {
    const bulk = this.paramSendOtp.requestSigning;
    const single = this.paramSendOtpSingle.requestSigning;
    const typesToken = this.kind.field === 'token';
    if (this.route === 'bulk') return String(typesToken ? bulk.tokenBulk : bulk.otpCodeBulk);
    if (this.route === 'single') return String(typesToken ? single.token : single.otpCode);
    return '';
  }

  /** Every change of the field: capitals in the device's language where the field asks for them, then cut to length. */
  setOtp(value: string): void {
    if (this.route === undefined) return;
    let text = value;
    if (this.field.upperCase) text = upperCaseIn(text, this.services.locale?.language());
    text = text.slice(0, this.field.maxLength);
    const typesToken = this.kind.field === 'token';
    if (this.route === 'bulk') {
      if (typesToken) this.paramSendOtp.requestSigning.tokenBulk = text;
      else this.paramSendOtp.requestSigning.otpCodeBulk = text;
    } else if (typesToken) this.paramSendOtpSingle.requestSigning.token = text;
    else this.paramSendOtpSingle.requestSigning.otpCode = text;
  }

  /** The form is valid unless the route's field shows and is empty. */
  get canSubmit(): boolean {
    return this.route === undefined || this.otp !== '';
  }

  /** Submit: taps while its request is under way do nothing. */
  sendOtp(): void {
    this.life.guard('submit', () => this.confirm());
  }

  private confirm(): Promise<void> | undefined {
    if (!this.canSubmit) return undefined;
    if (this.route === 'bulk') return this.submit(this.services.rest.postOtp, this.paramSendOtp);
    if (this.route === 'single') return this.sendOtpSingle();
    return undefined;
  }

  /** The signer values and the order's kind are read from the navigation at each Submit. */
  protected sendOtpSingle(): Promise<void> | undefined {
    const p = this.params;
    const signer = this.paramSendOtpSingle.requestSigning.signer[0];
    signer.isVisualSign = given(p.get('isVisualSign'));
    signer.lowerLeftX = decimalText(p.get('lowerLeftX'));
    signer.lowerLeftY = decimalText(p.get('lowerLeftY'));
    signer.upperRightX = decimalText(p.get('upperRightX'));
    signer.upperRightY = decimalText(p.get('upperRightY'));
    signer.page = decimalText(p.get('page'));
    signer.certificateLevel = given(p.get('certificateLevel'));
    signer.varLocation = given(p.get('varLocation'));
    signer.varReason = given(p.get('varReason'));
    const operation = this.operationFor(p.get('orderType'));
    return operation ? this.submit(this.services.rest[operation], this.paramSendOtpSingle) : undefined;
  }

  /** The operation this page confirms an order of this kind with, if any. */
  operationFor(orderType: unknown): SigningOperation | undefined {
    const ops = this.kind.operations;
    return typeof orderType === 'string' && Object.hasOwn(ops, orderType) ? ops[orderType] : undefined;
  }

  /** Posts one confirmation request with the overlay and handles its outcome. */
  protected submit(call: GatewayCall, request: GatewayRequest): Promise<void> {
    return this.services.rest.postWithLoading(call, request, () => void this.alertOK('Info', this.kind.successMessage), this.life);
  }

  /** The page's own alert: its "OK" opens the success page. */
  alertOK(title: string, message: string): Promise<void> {
    return this.services.alerts.show({ title, message, buttons: [{ text: 'OK', handler: () => this.konfirmasiDoc() }] });
  }

  konfirmasiDoc(): void {
    if (!this.life.gone) void this.services.nav.push(this.kind.successPage);
  }

  ngOnDestroy(): void {
    this.life.end();
  }
}
