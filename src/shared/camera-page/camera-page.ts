import type { Services } from '../../app/services';
import type { ViewController } from '../../platform/navigation';
import {
  CAMERA_ALREADY_STARTED,
  type CameraPreview,
  type CameraStartOptions,
  type PictureOptions,
} from '../../platform/camera-preview';
import { PageLife } from '../page-life';

export type CameraPageServices = Pick<Services, 'rest' | 'platform' | 'statusBar' | 'backButton' | 'cameraPreview'>;

/** The back-button hook's own priority, where a handler registered without one goes. */
export const DEFAULT_BACK_PRIORITY = 0;

/**
 * The camera page that last asked each preview to start. A start that
 * completes after its page has closed stops the camera only while no other
 * camera page has asked for it since.
 */
const holders = new WeakMap<CameraPreview, object>();

function reasonOf(e: unknown): string {
  return e instanceof Error ? e.message : typeof e === 'string' ? e : '';
}

const ignore = (): void => {};

/**
 * A modal page over the full-screen front camera preview: once the platform is
 * ready it hides the status bar, sets `isCameraOn` (the app hides its
 * navigation view, so the preview shows through), makes the back button close
 * the page and starts the preview. Every way out stops the preview and brings
 * the status bar and the navigation view back. A page that has closed is inert:
 * its late platform-ready, camera start or back press does nothing.
 */
export abstract class CameraModalPage<S extends CameraPageServices = CameraPageServices> {
  readonly life = new PageLife();
  /** No control changes it: the preview always uses the front camera. */
  cameraDirection = 'front';
  /** Set once the preview has started or was found running; a stop does not clear it. */
  cameraStarted = false;
  /** The picture request, filled at every start. */
  takePictureOptions: PictureOptions | undefined;
  /** Removes the closing back-button handler. */
  backButtonClose: (() => void) | undefined;

  /** Set when this page turned the camera state on; its end then turns it off. */
  private opened = false;
  private released = false;

  protected constructor(
    protected readonly services: S,
    protected readonly view: ViewController,
    /** Priority of the closing back-button handler. */
    private readonly closePriority: number = DEFAULT_BACK_PRIORITY,
  ) {}

  get isCameraOn(): boolean {
    return this.services.rest.isCameraOn;
  }

  /** The page's view is built: open the camera once the platform is ready. */
  ionViewDidLoad(): void {
    this.life.live(this.services.platform.ready()).then(
      () => this.openPage(),
      (e) => console.error('camera page: platform not ready', e),
    );
  }

  ngOnDestroy(): void {
    this.life.end();
    if (this.opened) this.releaseCamera();
  }

  private openPage(): void {
    this.opened = true;
    this.services.statusBar.hide();
    this.services.rest.isCameraOn = true;
    this.setBackButtonToCloseModal();
    this.openCamera();
    this.cameraOpened();
  }

  /** Runs right after the camera was asked to start on opening. */
  protected cameraOpened(): void {}

  openCamera(): void {
    if (this.life.gone) return;
    const { rest, platform, cameraPreview: camera } = this.services;
    rest.isCameraOn = true;
    const width = platform.width();
    const height = platform.height();
    const options: CameraStartOptions = {
      x: 0,
      y: 0,
      width,
      height,
      camera: this.cameraDirection,
      toBack: true,
      tapPhoto: false,
      tapFocus: true,
      previewDrag: false,
      disableExifHeaderStripping: false,
    };
    this.takePictureOptions = { width: width * 2, height: height * 2, quality: 100 };
    holders.set(camera, this);
    camera.start(options).then(
      () => {
        if (!this.life.gone) {
          this.cameraStarted = true;
          return;
        }
        const holder = holders.get(camera);
        if (holder === undefined || holder === this) {
          void camera.hide().catch(ignore);
          void camera.stop().catch(ignore);
        }
      },
      (e) => {
        if (this.life.gone) return;
        if (reasonOf(e) === CAMERA_ALREADY_STARTED) {
          this.cameraStarted = true;
          void camera.show().catch(ignore);
        }
        // Any other failure leaves the page open without a live picture.
      },
    );
  }

  setBackButtonToCloseModal(): void {
    this.backButtonClose = this.registerBackButton(this.closePriority, () => this.closeModal());
  }

  /**
   * Registers a back-button handler for as long as the page lives; the
   * returned function removes it earlier.
   */
  protected registerBackButton(priority: number, handler: () => void): () => void {
    if (this.life.gone) return ignore;
    const off = this.services.backButton.register(priority, () => {
      if (!this.life.gone) handler();
    });
    const forget = this.life.onEnd(off);
    return () => {
      off();
      forget();
    };
  }

  /** The closing steps: dismiss without a value, hide and stop the preview, status bar back, flag clear. */
  closeModal(): void {
    if (this.life.gone) return;
    this.view.dismiss();
    this.releaseCamera();
  }

  /** Starts the preview afresh, once the running one has stopped. */
  restartCamera(): void {
    if (this.life.gone) return;
    this.services.rest.isCameraOn = true;
    if (!this.cameraStarted) return;
    const camera = this.services.cameraPreview;
    void camera.hide().catch(ignore);
    this.life.live(camera.stop()).then(() => this.openCamera(), ignore);
  }

  private releaseCamera(): void {
    if (this.released) return;
    this.released = true;
    const { rest, statusBar, cameraPreview: camera } = this.services;
    if (this.cameraStarted) {
      void camera.hide().catch(ignore);
      void camera.stop().catch(ignore);
    }
    if (holders.get(camera) === this) holders.delete(camera);
    statusBar.show();
    rest.isCameraOn = false;
  }
}
