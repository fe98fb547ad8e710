import type { RestApiProvider } from '../../providers/rest-api/rest-api';
import { asRecord, asText, isSuccess, type GatewayResponse } from '../../providers/rest-api/result';
import type { Clock, TimerHandle } from '../../platform/clock';
import type { BoxData, CropBox, CropBoxFactory, PictureFrame } from '../../platform/crop-box';
import type { DrawingSurface, PdfDocument, PdfRenderer } from '../../platform/pdf-renderer';
import type { GeocoderOptions, PositionService, ReverseGeocoder } from '../../platform/location';
import type { ScreenScroll } from '../../platform/screen';
import { convertDataURIToBinary } from './base64';
import { boxOnPicture, boxToCorners, NO_CORNERS } from './coordinates';
import { generateAddress, hasAbsentValue } from './address';
import { PageLife } from '../page-life';

/** The platform services the viewer works with. */
export interface ViewerServices {
  rest: RestApiProvider;
  clock: Clock;
  pdf: PdfRenderer;
  cropBoxes: CropBoxFactory;
  position: PositionService;
  geocoder: ReverseGeocoder;
  scroll: ScreenScroll;
}

export interface ViewerShape {
  /** The default box, display pixels on the picture. */
  dataCrop: BoxData;
  /** Free proportions when absent. */
  aspectRatio?: number;
}

/** A placement as the gateway stores it: every value text, the corners and page whole numbers. */
export type SignerPlacement = Record<
  'isVisualSign' | 'lowerLeftX' | 'lowerLeftY' | 'upperRightX' | 'upperRightY' | 'page' | 'certificateLevel' | 'varLocation' | 'varReason',
  string
>;

/** The placement a page's request holds before its first "SUBMIT". */
export function blankSigner(): SignerPlacement {
  return {
    isVisualSign: 'YES',
    lowerLeftX: '',
    lowerLeftY: '',
    upperRightX: '',
    upperRightY: '',
    page: '',
    certificateLevel: 'NOT_CERTIFIED',
    varLocation: '',
    varReason: '',
  };
}

export const LOCATION_FAILED = 'Gagal mengambil lokasi anda, silahkan aktifkan gps anda';
/** Marks the placement card open where there is no box to cut a picture from. */
const NO_BOX_PICTURE = 'data:image/jpeg;base64,';
const TIMER_STEP_MS = 100;

/**
 * A short stand-in for a document's text: its length and samples spread over
 * it. Replies for one order carry the same text, so a reload matches.
 */
function documentKey(text: string): string {
  const samples = 32;
  const step = Math.max(1, Math.floor(text.length / samples));
  let key = `${text.length}:`;
  for (let i = 0; i < text.length; i += step) key += text.slice(i, i + 16);
  return key + text.slice(-16);
}

/**
 * The document viewer with its placement box, shared by the pages that place
 * a picture on a PDF page. Each page instance holds its own state.
 */
export abstract class PdfPlacementViewer {
  pageNumberPDF = 0;
  pageCountPDF = 0;
  widthDoc = 0;
  heightDoc = 0;
  viewDocumentResponse: GatewayResponse | undefined;
  myImage = '';
  dataCrop: BoxData;
  readonly cropperOptions: { aspectRatio?: number; initialData: BoxData };
  recordTimer = 0.1;
  recordTimerInterval: TimerHandle | undefined;
  croppedImage = '';
  var_location = '';
  var_reason = '';
  lower_left_x = 0;
  lower_left_y = 0;
  upper_right_x = 0;
  upper_right_y = 0;
  readonly certificateLevel = 'NOT_CERTIFIED';
  readonly geoencoderOptions: GeocoderOptions = { useLocale: true, maxResults: 5 };
  paramViewDocument: { param: { orderId: unknown } } = { param: { orderId: '' } };
  /** The page instance's lifetime: its controls' guard, and silence once it has gone. */
  readonly life = new PageLife();

  readonly surface: DrawingSurface;
  readonly cropBox: CropBox;

  protected readonly rest: RestApiProvider;
  protected readonly clock: Clock;
  private readonly pdf: PdfRenderer;
  private readonly position: PositionService;
  private readonly geocoder: ReverseGeocoder;
  protected readonly scroll: ScreenScroll;

  /** Tells a reload of the same document from a new one, without keeping its text. */
  private documentKey: string | undefined;
  /** The decoded document until the renderer has taken its copy. */
  private bytes: Uint8Array | undefined;
  private opened: Promise<PdfDocument> | undefined;
  /** Page changes run one after another, so one surface never gets two renders at once. */
  private paging: Promise<void> = Promise.resolve();
  private madePicture = false;

  constructor(services: ViewerServices, shape: ViewerShape) {
    this.rest = services.rest;
    this.clock = services.clock;
    this.pdf = services.pdf;
    this.position = services.position;
    this.geocoder = services.geocoder;
    this.scroll = services.scroll;
    this.dataCrop = { ...shape.dataCrop };
    this.cropperOptions = { aspectRatio: shape.aspectRatio, initialData: { ...shape.dataCrop } };
    this.surface = this.pdf.createSurface();
    this.cropBox = services.cropBoxes.create(this.cropperOptions);
    this.pdf.warmUp();
    this.life.onEnd(() => this.clock.clearInterval(this.recordTimerInterval));
  }

  /** Runs `action` as control `key`'s one action under way; completes when it has, or at once when the tap does nothing. */
  protected guarded(key: string, action: () => Promise<unknown>): Promise<void> {
    let done: Promise<unknown> = Promise.resolve();
    this.life.guard(key, () => (done = action()));
    return done.then(() => undefined);
  }

  /** "Page : N of M" while a page has been chosen. */
  get pageLabel(): string {
    return this.pageNumberPDF !== 0 ? `Page : ${this.pageNumberPDF} of ${this.pageCountPDF}` : '';
  }

  get hasPicture(): boolean {
    return this.myImage !== '';
  }

  /** A page picture has been shown since the page opened. */
  get pictureMade(): boolean {
    return this.madePicture;
  }

  /** Loads the order's document and shows the next page (page 1 on the first load). */
  viewDocument(): Promise<void> {
    return this.life.live(this.rest.callWithLoading(this.rest.viewDocument, this.paramViewDocument, this.life)).then((reply) => {
      if (!reply) return;
      const data = asRecord(reply.data);
      const base64 = data?.base64Document;
      // The reply is kept without the document text, which can be tens of megabytes.
      this.viewDocumentResponse = data && base64 !== undefined ? { ...reply, data: { ...data, base64Document: undefined } } : reply;
      if (isSuccess(reply) && typeof base64 === 'string') {
        this.useDocument(base64);
        return this.loadPdf();
      }
      this.rest.alertOK('Info', asText(reply.resultDesc));
    });
  }

  /**
   * Holds the document of a reply; it is opened once and kept for paging. The
   * same document again (a reload) keeps the one already open.
   */
  private useDocument(base64: string | undefined): void {
    const key = base64 === undefined ? undefined : documentKey(base64);
    // A page that has gone opens no document.
    if (key !== undefined && (key === this.documentKey || this.life.gone)) return;
    const previous = this.opened;
    this.documentKey = key;
    this.bytes = base64 === undefined ? undefined : convertDataURIToBinary(base64);
    this.opened = undefined;
    // Closed once the page changes under way are done with it.
    if (previous) void this.paging.then(() => previous).then((d) => d.close(), () => undefined);
  }

  private openDocument(): Promise<PdfDocument> {
    if (!this.opened) {
      if (!this.bytes) return Promise.reject(new Error('no document'));
      // The renderer copies what it is given; ours are not needed again.
      this.opened = this.pdf.open(this.bytes);
      this.bytes = undefined;
    }
    return this.opened;
  }

  private serialise(step: () => Promise<void>): Promise<void> {
    // A page that has gone draws nothing more; steps under way stop at their next wait.
    const run = this.paging
      .then(() => (this.life.gone ? undefined : step()))
      .catch((e: unknown) => {
        if (!this.life.gone) console.warn('page not shown:', e instanceof Error ? e.message : 'unknown error');
      });
    this.paging = run;
    return run;
  }

  /** "NEXT": the page after the one shown, if there is one. */
  loadPdf(): Promise<void> {
    return this.serialise(async () => {
      const doc = await this.openDocument();
      this.pageCountPDF = doc.pageCount;
      if (this.pageCountPDF > this.pageNumberPDF) {
        this.pageNumberPDF += 1;
        this.croppedImage = '';
        await this.loadPage(doc);
      }
    });
  }

  /** "PREV": the page before the one shown, if there is one. */
  loadPdfPrevious(): Promise<void> {
    return this.serialise(async () => {
      const doc = await this.openDocument();
      this.pageCountPDF = doc.pageCount;
      if (this.pageNumberPDF > 1) {
        this.pageNumberPDF -= 1;
        this.croppedImage = '';
        await this.loadPage(doc);
      }
    });
  }

  private async loadPage(doc: PdfDocument): Promise<void> {
    const n = this.pageNumberPDF;
    this.myImage = '';
    const size = await doc.pageSize(n);
    this.stopIfGone();
    this.surface.resize(Math.trunc(size.width), Math.trunc(size.height));
    this.widthDoc = size.width;
    this.heightDoc = size.height;
    await this.renderOnePage(doc, n);
  }

  private async renderOnePage(doc: PdfDocument, n: number): Promise<void> {
    await doc.drawPage(n, this.surface);
    this.stopIfGone();
    const png = await this.surface.toPng();
    this.stopIfGone();
    this.startResetCrop();
    this.myImage = png;
    this.madePicture = true;
  }

  private stopIfGone(): void {
    if (this.life.gone) throw new Error('page gone');
  }

  /** One slot for both timed actions: starting one stops the other. */
  private startTimer(action: () => void): void {
    this.clock.clearInterval(this.recordTimerInterval);
    if (this.life.gone) return;
    const handle = this.clock.setInterval(() => {
      if (this.life.gone) return;
      if (this.recordTimer > 0) {
        this.recordTimer -= 1;
        return;
      }
      this.clock.clearInterval(handle);
      if (this.recordTimerInterval === handle) this.recordTimerInterval = undefined;
      action();
    }, TIMER_STEP_MS);
    this.recordTimerInterval = handle;
  }

  startResetCrop(): void {
    this.startTimer(() => this.reset());
  }

  startScrollToBottom(): void {
    this.startTimer(() => this.scroll.scrollToBottom());
  }

  /** The box a reset puts on the picture; pages may work it out from the picture. */
  protected defaultBox(_picture: PictureFrame): BoxData {
    return { ...this.dataCrop };
  }

  /** "Reset": picture and box back to their first place, then the box to the default box. */
  reset(): void {
    this.cropBox.reset();
    this.cropBox.placeBox((picture) => this.defaultBox(picture));
  }

  /** The placement: card, scroll, location lookup, coordinates of the box. Completes with the lookup. */
  save(): Promise<void> | undefined {
    // Until the box component shows the picture there is no box to measure.
    const picture = this.hasPicture ? this.cropBox.picture() : undefined;
    if (!picture) return undefined;
    this.croppedImage = this.cropBox.croppedJpeg() ?? NO_BOX_PICTURE;
    this.startScrollToBottom();
    const lookup = this.getGeolocation();
    const box = this.cropBox.getBox();
    const c =
      box && picture.width > 0
        ? boxToCorners(boxOnPicture(box, picture), picture.width, this.widthDoc, this.heightDoc)
        : NO_CORNERS;
    this.lower_left_x = c.lowerLeftX;
    this.lower_left_y = c.lowerLeftY;
    this.upper_right_x = c.upperRightX;
    this.upper_right_y = c.upperRightY;
    return lookup;
  }

  /** The last placement with the page shown and the card's texts, as the gateway takes it. */
  signerPlacement(): SignerPlacement {
    return {
      isVisualSign: 'YES',
      lowerLeftX: String(this.lower_left_x),
      lowerLeftY: String(this.lower_left_y),
      upperRightX: String(this.upper_right_x),
      upperRightY: String(this.upper_right_y),
      page: String(this.pageNumberPDF),
      certificateLevel: this.certificateLevel,
      varLocation: this.var_location,
      varReason: this.var_reason,
    };
  }

  /** Fills the location from the device position; answers later. */
  getGeolocation(): Promise<void> {
    // Answers that come after the page has gone are never seen: no alert, no field written.
    return this.life
      .live(this.position.getCurrentPosition())
      .then((pos) => this.getGeoencoder(pos.latitude, pos.longitude))
      .then(
        () => undefined,
        () => void this.rest.alertOK('Info', LOCATION_FAILED),
      );
  }

  getGeoencoder(latitude: number, longitude: number): Promise<void> {
    return this.life.live(this.geocoder.reverse(latitude, longitude, this.geoencoderOptions)).then((results) => {
      const first = results[0];
      if (first === undefined) {
        this.var_location = '';
        return;
      }
      if (hasAbsentValue(first)) throw new Error('absent address value');
      this.var_location = this.generateAddress(first);
    });
  }

  generateAddress(result: Record<string, unknown>): string {
    return generateAddress(result);
  }

  setLocation(text: string): void {
    this.var_location = text;
  }

  setReason(text: string): void {
    this.var_reason = text;
  }

  zoom(step: number): void {
    this.cropBox.zoom(step);
  }

  move(dx: number, dy: number): void {
    this.cropBox.move(dx, dy);
  }

  /** Keeps a drag on the crop area from scrolling the screen. */
  cropperTouchStart(event: { stopPropagation(): void }): void {
    event.stopPropagation();
  }

  /** The page leaves the stack: the crop box and the open document go. */
  ngOnDestroy(): void {
    this.life.end();
    this.cropBox.destroy();
    this.useDocument(undefined);
    this.viewDocumentResponse = undefined;
    this.myImage = '';
    void this.paging.then(() => this.surface.release());
  }

  /** Waits for the page changes started so far (tests, benchmarks). */
  settled(): Promise<void> {
    return this.paging;
  }
}
