import type { NavController, NavParams } from '../../platform/navigation';
import type { AlertService } from '../../platform/overlays';
import type { AppStyle } from '../../platform/screen';
import type { BoxData, PictureFrame } from '../../platform/crop-box';
import { asList, asRecord, asText } from '../../providers/rest-api/result';
import { SYSTEM_ID } from '../../providers/rest-api/settings';
import { PdfPlacementViewer, blankSigner, type SignerPlacement, type ViewerServices } from '../../shared/pdf-viewer/viewer';
import { cornersToBox, numberFrom, type Corners } from '../../shared/pdf-viewer/coordinates';
import { bulkConfirmationParams, readBulkOtpGrant, type BulkOtpGrant } from '../../shared/otp-grant';
import { ShownPart } from '../../shared/long-list/long-list';

export type SpecimenChoice = 'SPECIMEN' | 'PARAF' | 'INVISIBLE';

export interface DokSignatureServices extends ViewerServices {
  nav: NavController;
  alerts: AlertService;
  appStyle: AppStyle;
}

/** A stored placement as the document reply lists it (gateway data, unchecked). */
export type PlacedSpecimen = Record<string, unknown>;

interface InverseTarget {
  page: number;
  corners: Corners;
}

/** Which navigation parameter names the order, by entry route. */
const ORDER_ID_KEY: Record<string, string> = {
  DokPendingPageSignature: 'orderIdPending',
  MenuSingleUpload: 'orderIdSingle',
  DokPendingPageSigning: 'orderIdPending',
};

const DEFAULT_BOX: BoxData = { left: 200, top: 370, width: 64, height: 24 };

export const SET_SIGNATURE_DONE =
  'Set Signature berhasil, klik simpan untuk kembali ke menu Dokumen Pending, dan tekan Lanjutkan untuk melanjutkan ke proses selanjutnya.';
export const OTP_SENT = 'OTP Berhasil Dikirim, klik tombol OK untuk tahap selanjutnya';

/** A stored placement's whole page number, or undefined when it has none. */
function pageOf(item: PlacedSpecimen): number | undefined {
  const n = Number.parseInt(asText(item.page), 10);
  return Number.isInteger(n) && n >= 1 ? n : undefined;
}

function cornersOf(item: PlacedSpecimen): Corners | undefined {
  const c = {
    lowerLeftX: numberFrom(item.lower_left_x),
    lowerLeftY: numberFrom(item.lower_left_y),
    upperRightX: numberFrom(item.upper_right_x),
    upperRightY: numberFrom(item.upper_right_y),
  };
  return Object.values(c).every((v) => v !== undefined) ? (c as Corners) : undefined;
}

/** Places signature or initials specimens on one order's PDF and starts its signing. */
export class DokSignaturePage extends PdfPlacementViewer {
  readonly fromPage: unknown;
  readonly orderId: unknown;
  readonly knownRoute: boolean;
  paramSetSignature: {
    requestSetSignature: {
      orderId: unknown;
      zodiImage: string;
      signer: SignerPlacement;
      systemId: string;
    };
  };
  paramClearSignature: { param: { orderId: unknown } };
  paramOtp: { requestGetOtpBulk: { data: Array<{ orderId: unknown }> } };
  specimentUrl = '';
  /** The last "0" answer of the OTP request. */
  otpGrant: BulkOtpGrant | undefined;

  private readonly nav: NavController;
  private readonly alerts: AlertService;
  private readonly appStyle: AppStyle;
  /** A stored placement waiting for its page, to be fitted to that page's size. */
  private inverseTarget: InverseTarget | undefined;
  private placementsOf: { source: unknown; list: PlacedSpecimen[] | undefined } | undefined;
  /** How much of a long list of placements is drawn. */
  readonly shownPlacements = new ShownPart();

  constructor(services: DokSignatureServices, params: NavParams) {
    super(services, { dataCrop: DEFAULT_BOX });
    this.nav = services.nav;
    this.alerts = services.alerts;
    this.appStyle = services.appStyle;
    this.fromPage = params.get('fromPage');
    const key = typeof this.fromPage === 'string' ? ORDER_ID_KEY[this.fromPage] : undefined;
    this.knownRoute = key !== undefined;
    this.orderId = key !== undefined ? params.get(key) : '';
    this.paramViewDocument = { param: { orderId: this.orderId } };
    this.paramSetSignature = {
      requestSetSignature: {
        orderId: this.orderId,
        zodiImage: 'SPECIMEN',
        signer: blankSigner(),
        systemId: SYSTEM_ID,
      },
    };
    this.paramClearSignature = { param: { orderId: this.orderId } };
    this.paramOtp = { requestGetOtpBulk: { data: [{ orderId: this.orderId }] } };
    if (this.knownRoute) void this.viewDocument();
    this.showSpecimenFace('speciment');
  }

  /** The specimen choice shown in the choice list. */
  get zodiImage(): string {
    return this.paramSetSignature.requestSetSignature.zodiImage;
  }

  /** The stored placements of the last document reply; undefined when it holds no list. */
  get placements(): PlacedSpecimen[] | undefined {
    const source = asRecord(this.viewDocumentResponse?.data)?.coordinateSpecimen;
    // Worked out once per reply: a long list is not copied again on every render.
    if (!this.placementsOf || this.placementsOf.source !== source) {
      this.placementsOf = { source, list: asList(source)?.map((item) => asRecord(item) ?? {}) };
      this.shownPlacements.reset();
    }
    return this.placementsOf.list;
  }

  /** Card title of a stored placement, and whether it has a position link. */
  placementTitle(item: PlacedSpecimen): { title: string; link: boolean } {
    switch (item.zodi_image) {
      case 'SPECIMEN':
        return { title: `Tanda Tangan Hal. ${asText(item.page)}`, link: true };
      case 'PARAF':
        return { title: `Paraf Hal. ${asText(item.page)}`, link: true };
      case 'INVISIBLE':
        return { title: 'Tanpa Spesimen (Invisible)', link: false };
      default:
        return { title: '', link: false };
    }
  }

  /** Reads a picture path from the store and shows it on the box face. */
  private showSpecimenFace(storeKey: 'speciment' | 'paraf'): void {
    this.life
      .live(this.rest.readStorage(storeKey))
      .then((path) => {
        if (typeof path === 'string' && path !== '') {
          this.specimentUrl = encodeURI(this.rest.baseUrlImage + path);
          this.appStyle.setProperty('--specimentUrl', `url("${this.specimentUrl}?${this.clock.now()}")`);
        } else {
          // No picture of this kind: the box face stays empty.
          this.specimentUrl = '';
          this.appStyle.setProperty('--specimentUrl', 'none');
        }
      })
      .catch((e: unknown) => console.error('store read failed', e));
  }

  /** The choice list: box picture and box for the chosen specimen. */
  changeSpesimen(value: string): void {
    this.paramSetSignature.requestSetSignature.zodiImage = value;
    if (value === 'SPECIMEN' || value === 'PARAF') {
      this.showSpecimenFace(value === 'SPECIMEN' ? 'speciment' : 'paraf');
      this.cropBox.crop();
      this.cropBox.placeBox((picture) => this.defaultBox(picture));
    } else if (value === 'INVISIBLE') {
      this.cropBox.clear();
    }
  }

  protected override defaultBox(picture: PictureFrame): BoxData {
    const t = this.inverseTarget;
    if (t && t.page === this.pageNumberPDF && this.heightDoc > 0 && picture.width > 0) {
      // The stored placement's own page is shown: fit the box to its size.
      this.dataCrop = cornersToBox(t.corners, picture.width, this.widthDoc, this.heightDoc);
      this.inverseTarget = undefined;
    }
    return { ...this.dataCrop };
  }

  /** "(Lihat Posisi Koordinat)": shows a stored placement as the box on its page. */
  viewCoordinateSigning(item: PlacedSpecimen): Promise<void> {
    return this.guarded('coordinates', () => this.showPlacement(item));
  }

  private showPlacement(item: PlacedSpecimen): Promise<void> {
    const page = pageOf(item);
    const corners = cornersOf(item);
    // A placement without a usable page or corners cannot be shown.
    if (page === undefined || corners === undefined || page > this.pageCountPDF) return Promise.resolve();
    this.scroll.scrollTo(0, 130);
    this.pageNumberPDF = page - 1;
    const kind = asText(item.zodi_image);
    this.paramSetSignature.requestSetSignature.zodiImage = kind;
    if (kind === 'SPECIMEN') this.showSpecimenFace('speciment');
    else if (kind === 'PARAF') this.showSpecimenFace('paraf');
    this.inverseTarget = { page, corners };
    const picture = this.cropBox.picture();
    if (picture && picture.width > 0 && this.heightDoc > 0) {
      this.dataCrop = cornersToBox(corners, picture.width, this.widthDoc, this.heightDoc);
    }
    this.cropBox.reset();
    this.cropBox.placeBox(() => ({ ...this.dataCrop }));
    return this.loadPdf();
  }

  /** "SUBMIT": stores the placement at the gateway; busy until the answer and its alert are done. */
  setSignature(): Promise<void> {
    return this.guarded('submit', () => this.storePlacement());
  }

  private storePlacement(): Promise<void> {
    this.save();
    if (this.var_location === '' || this.var_reason === '') {
      return this.rest.alertOK('Info', 'Lokasi dan Alasan harus diisi');
    }
    this.paramSetSignature.requestSetSignature.signer = this.signerPlacement();
    return this.rest.postWithLoading(this.rest.setSignature, this.paramSetSignature, () => this.alertOKSetSignature(), this.life);
  }

  alertOKSetSignature(): Promise<void> {
    return this.alerts.show({
      title: 'Info',
      message: SET_SIGNATURE_DONE,
      backdropDismiss: false,
      buttons: [
        { text: 'Simpan', handler: () => void this.nav.setRoot('MenuDokPendingPage') },
        { text: 'Lanjutkan', handler: () => void this.viewDocument() },
      ],
    });
  }

  /** "Hapus": removes every placement of the order. */
  clearSignature(): Promise<void> {
    return this.guarded('clear', () =>
      this.rest.postWithLoading(
        this.rest.clearSignature,
        this.paramClearSignature,
        // The reload starts at once, under the success alert.
        () => Promise.all([this.rest.alertOK('Info', 'Sukses menghapus koordinat pembubuhan'), this.viewDocument()]).then(() => undefined),
        this.life,
      ),
    );
  }

  /** "Proses Tanda Tangan": the chooser; busy until the chooser and the OTP request it started are done. */
  alertOptionSigning(): Promise<void> {
    return this.guarded('signing', async () => {
      let started: Promise<void> | undefined;
      await this.alerts.show({
        title: 'Pilih tipe verifikasi signing',
        buttons: [{ text: 'Signing with OTP', handler: () => void (started = this.getOtp()) }],
      });
      await started;
    });
  }

  /** "Signing with OTP": asks the gateway to send the OTP for this order. */
  getOtp(): Promise<void> {
    return this.guarded('otp', () =>
      this.rest.postWithLoading(
        this.rest.getOtp,
        this.paramOtp,
        (reply) => {
          const grant = readBulkOtpGrant(reply);
          if (!grant) return this.rest.alertOK('Info', asText(reply.resultDesc));
          this.otpGrant = grant;
          return this.alertOKOtp();
        },
        this.life,
      ),
    );
  }

  alertOKOtp(): Promise<void> {
    return this.alerts.show({ title: 'Info', message: OTP_SENT, buttons: [{ text: 'OK', handler: () => this.goToOtp() }] });
  }

  goToOtp(): void {
    const grant = this.otpGrant;
    if (!grant) return;
    void this.guarded('otp-page', () => this.nav.push('DokPendingOtpPage', bulkConfirmationParams(grant)));
  }
}
