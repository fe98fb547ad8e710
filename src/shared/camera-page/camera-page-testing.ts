// Fakes around a camera page, for page tests in Node.
import type { ViewController } from '../../platform/navigation';
import { FakeBackButton, FakePlatform, FakeStatusBar, flush, type FakeClock } from '../../platform/testing/fakes';
import { FakeCameraPreview } from '../../platform/testing/camera-fakes';
import { makeTestRest } from '../../platform/testing/test-rest';

/**
 * The modal's view as the page host gives it: dismissing it records the value
 * and ends the page (its ngOnDestroy), once.
 */
export class ModalView implements ViewController {
  readonly dismissed: unknown[] = [];
  page: { ngOnDestroy(): void } | undefined;
  dismiss(value?: unknown): void {
    if (this.dismissed.length > 0) return;
    this.dismissed.push(value);
    this.page?.ngOnDestroy();
  }
}

/** The services a camera page uses, as fakes; the platform gets ready when the test says so. */
export function cameraFakes() {
  const t = makeTestRest();
  const platform = new FakePlatform([], { manualReady: true });
  const statusBar = new FakeStatusBar();
  const backButton = new FakeBackButton();
  const cameraPreview = new FakeCameraPreview();
  const view = new ModalView();
  return {
    ...t,
    platform,
    statusBar,
    backButton,
    cameraPreview,
    camera: cameraPreview,
    view,
    services: { rest: t.rest, platform, statusBar, backButton, cameraPreview },
  };
}

/** Opens `page` in the fakes' modal as its host does, makes the platform ready and lets the camera start, as on a phone. */
export async function openCameraPage(env: ReturnType<typeof cameraFakes>, page: { ionViewDidLoad(): void; ngOnDestroy(): void }): Promise<void> {
  env.view.page = page;
  page.ionViewDidLoad();
  env.platform.markReady();
  await flush();
  env.camera.last('start').resolve();
  await flush();
}

/** Advances `clock` by whole seconds, letting completions run between ticks. */
export function secondsOf(clock: FakeClock): (n: number) => Promise<void> {
  return async (n) => {
    for (let i = 0; i < n; i++) {
      clock.advance(1000);
      await flush();
    }
  };
}
