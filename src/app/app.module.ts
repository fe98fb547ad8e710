/*
 * Builds the whole app in one constructor: it sets up Ionic, creates the navigation and the
 * platform services, gathers them in one bag, then creates the root component and the host that
 * draws it. From then on, navigation places pages and asks the render loop to draw, and the loop
 * calls the host. The order matters, because the navigation and the bag refer to each other, as do
 * the loop and the host; `attach` closes the first circle and a callback that reads `host` late
 * closes the second.
 */
import { RestApiProvider } from '../providers/rest-api/rest-api';
import { buildSettings } from '../providers/rest-api/settings';
import { FetchHttpClient } from '../platform/http';
import { IndexedDbStore } from '../platform/store';
import { WebCryptoProtectedStore } from '../platform/protected-store';
import { SimpleEventBus } from '../platform/events';
import { BrowserClock } from '../platform/clock';
import { WebPlatform, WebRuntimePermissions, WebSplashScreen, WebStatusBar } from '../platform/device';
import { LazyPdfRenderer } from '../platform/pdf-renderer';
import { CropperBoxFactory } from '../platform/cropper-box';
import { BrowserPositionService, HttpReverseGeocoder } from '../platform/location';
import { DocumentAppStyle, IonicScreenScroll } from '../platform/screen';
import { IonicBackButton } from '../platform/back-button';
import { OpfsAppFiles } from '../platform/app-files';
import { BrowserFiles } from '../platform/device-files';
import { BrowserDeviceLocale } from '../platform/locale';
import { BrowserCameraPreview } from '../platform/camera-preview';
import { SignaturePadFactory } from '../platform/drawing-pad';
import { IonicSearchFocus } from '../platform/search-focus';
import { PdfOverlayOpener } from '../platform/file-opener';
import { BrowserStillCamera } from '../platform/still-camera';
import { BrowserVideoTranscoder } from '../platform/video-transcoder';
import { BrowserVideoCapture } from '../platform/video-capture';
import { invalidate } from '../platform/render-signal';
import { MyApp } from './app.component';
import type { Services } from './services';
import { REGISTRY, findByName } from './registry';
import { NavView } from './host/nav-view';
import { IonicMenuController } from './host/menu';
import { PageHost, deepLinkSegment } from './host/host';
import { deepLinkStart } from './host/deep-link';
import { RenderLoop } from './host/render-loop';
import { setupIonic } from './host/ionic-setup';
import { LazyAlertService, LazyLoadingService, loadOverlays } from './host/lazy-overlays';

/** Puts the app together: the screen framework, the services, the root component and its first page. */
export class AppModule {
  readonly services: Services;
  readonly app: MyApp;
  readonly nav: NavView;

  constructor(root: HTMLElement) {
    setupIonic();
    // The callback reads `host`, a const declared further down, so nothing may draw before that
    // line has run: an earlier draw would throw a ReferenceError.
    const loop = new RenderLoop(() => host.draw());
    // A new page is drawn when it is placed, not on the next frame.
    this.nav = new NavView(REGISTRY, () => loop.schedule(), () => loop.run());
    // The REST provider and the bag get the same two instances.
    const alerts = new LazyAlertService();
    const loading = new LazyLoadingService();
    const rest = new RestApiProvider(
      buildSettings(),
      new FetchHttpClient(),
      new IndexedDbStore(),
      new WebCryptoProtectedStore(),
      alerts,
      loading,
    );
    const menu = new IonicMenuController();
    const backButton = new IonicBackButton();
    const pdf = new LazyPdfRenderer();
    const deviceFiles = new BrowserFiles();
    const files = new OpfsAppFiles();
    this.services = {
      rest,
      nav: this.nav,
      modals: this.nav,
      menu,
      alerts,
      loading,
      events: new SimpleEventBus(invalidate),
      clock: new BrowserClock(),
      platform: new WebPlatform(),
      statusBar: new WebStatusBar(),
      splash: new WebSplashScreen(),
      permissions: new WebRuntimePermissions(),
      pdf,
      cropBoxes: new CropperBoxFactory(),
      position: new BrowserPositionService(),
      geocoder: new HttpReverseGeocoder(),
      scroll: new IonicScreenScroll(),
      appStyle: new DocumentAppStyle(),
      backButton,
      deviceFiles,
      locale: new BrowserDeviceLocale(),
      cameraPreview: new BrowserCameraPreview(document, files),
      drawingPads: new SignaturePadFactory(),
      searchFocus: new IonicSearchFocus(),
      files,
      opener: new PdfOverlayOpener(files, pdf, backButton),
      stillCamera: new BrowserStillCamera(deviceFiles),
      transcoder: new BrowserVideoTranscoder(files, () => import('../platform/mediabunny-converter').then((m) => new m.MediabunnyConverter())),
      videoCapture: new BrowserVideoCapture(deviceFiles, files),
    };
    // The bag contains `nav`, so it can be handed over only once it is built. A page created
    // before this would fail to open, because reading the services throws.
    this.nav.attach(this.services);
    // Page navigation answers a back press after overlays (100) and an open menu (99).
    backButton.register(0, () => {
      // The result is dropped: with one page and no modal, `back` returns false and the stack
      // stays as it is.
      this.nav.back();
    });

    // A deep link opens its page as the root (a modal one over the sign-in
    // page), with the query's texts as navigation parameters; an unknown one
    // starts as usual.
    const segment = deepLinkSegment(location.hash);
    // Both reads of the hash must come before it is removed from the address. The removal depends
    // on `segment`, not on `linked`: `#/unknown?email=x` has no start page, yet its hash is
    // cleared too.
    const linked = deepLinkStart(location.hash);
    if (segment !== undefined) history.replaceState(history.state, '', location.pathname + location.search);

    this.app = new MyApp(this.services, { deepLink: linked?.root });
    const host = new PageHost(root, this.nav, menu, this.app);
    loop.start(root);
    loop.run();
    // Not awaited: this only queues the work, and the page is placed after its module has loaded.
    void this.nav.setRoot(this.app.rootPage, linked?.rootParams);
    // Queued behind `setRoot`, so the sign-in page is placed first and the modal then opens above
    // it.
    if (linked?.modal) void this.nav.open(linked.modal.name, linked.modal.params);
    if (!linked) {
      // Either page may follow the first home page; fetch the sign-in page alongside it.
      findByName('AuthLoginPage')?.load().catch(() => undefined);
    }
    // Starts 1.5 seconds after the load event. If an alert or loading overlay was needed earlier,
    // `loadOverlays` returns the import already under way. A failure is ignored here.
    addEventListener('load', () => setTimeout(() => void loadOverlays().catch(() => undefined), 1500), { once: true });
  }
}
