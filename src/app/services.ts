import type { RestApiProvider } from '../providers/rest-api/rest-api';
import type { AlertService, LoadingService } from '../platform/overlays';
import type { EventBus } from '../platform/events';
import type { Clock } from '../platform/clock';
import type { MenuController, ModalController, NavController } from '../platform/navigation';
import type { PlatformInfo, RuntimePermissions, SplashScreen, StatusBar } from '../platform/device';
import type { PdfRenderer } from '../platform/pdf-renderer';
import type { CropBoxFactory } from '../platform/crop-box';
import type { PositionService, ReverseGeocoder } from '../platform/location';
import type { AppStyle, ScreenScroll } from '../platform/screen';
import type { BackButton } from '../platform/back-button';
import type { AppFiles } from '../platform/app-files';
import type { DeviceFiles } from '../platform/device-files';
import type { DeviceLocale } from '../platform/locale';
import type { CameraPreview } from '../platform/camera-preview';
import type { DrawingPadFactory } from '../platform/drawing-pad';
import type { SearchFocus } from '../platform/search-focus';
import type { FileOpener } from '../platform/file-opener';
import type { StillCamera } from '../platform/still-camera';
import type { VideoTranscoder } from '../platform/video-transcoder';
import type { VideoCapture } from '../platform/video-capture';

/** Everything the app provides once, shared by every page that asks for it. */
export interface Services {
  rest: RestApiProvider;
  nav: NavController;
  modals: ModalController;
  menu: MenuController;
  alerts: AlertService;
  loading: LoadingService;
  events: EventBus;
  clock: Clock;
  platform: PlatformInfo;
  statusBar: StatusBar;
  splash: SplashScreen;
  permissions: RuntimePermissions;
  pdf: PdfRenderer;
  cropBoxes: CropBoxFactory;
  position: PositionService;
  geocoder: ReverseGeocoder;
  scroll: ScreenScroll;
  appStyle: AppStyle;
  backButton: BackButton;
  files: AppFiles;
  /** Picking files from the device (picker, choosers, resolver, reader, encoder). */
  deviceFiles: DeviceFiles;
  locale: DeviceLocale;
  cameraPreview: CameraPreview;
  drawingPads: DrawingPadFactory;
  searchFocus: SearchFocus;
  opener: FileOpener;
  /** Pictures taken with the camera into the picked-file layer. */
  stillCamera: StillCamera;
  /** The e-KYC clip to MP4; its engine loads with the e-KYC pages only. */
  transcoder: VideoTranscoder;
  /** The phone's own video recorder (iOS). */
  videoCapture: VideoCapture;
}
