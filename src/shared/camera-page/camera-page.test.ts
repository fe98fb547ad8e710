import { describe, expect, it } from 'vitest';
import { flush } from '../../platform/testing/fakes';
import { CAMERA_ALREADY_STARTED } from '../../platform/camera-preview';
import { CameraModalPage, type CameraPageServices } from './camera-page';
import { cameraFakes, ModalView } from './camera-page-testing';

class TestCameraPage extends CameraModalPage {
  opens = 0;
  constructor(services: CameraPageServices, view: ModalView, priority?: number) {
    super(services, view, priority);
    view.page = this;
  }
  protected override cameraOpened(): void {
    this.opens += 1;
  }
}

async function setup(opts: { priority?: number; ready?: boolean } = {}) {
  const env = cameraFakes();
  const page = new TestCameraPage(env.services, env.view, opts.priority);
  page.ionViewDidLoad();
  if (opts.ready !== false) {
    env.platform.markReady();
    await flush();
  }
  return { ...env, page };
}

/** A second camera page on the same services, as when the page is opened again. */
async function another(env: Awaited<ReturnType<typeof setup>>) {
  const view = new ModalView();
  const page = new TestCameraPage(env.services, view);
  page.ionViewDidLoad();
  await flush();
  return page;
}

describe('camera page scaffold', () => {
  it('waits for the platform, then hides the status bar, sets the flag, takes the back button and starts the front camera', async () => {
    const env = await setup({ ready: false });
    await flush();
    expect([env.camera.log, env.statusBar.calls, env.rest.isCameraOn, env.backButton.handlers]).toEqual([[], [], false, []]);

    env.platform.screen = { width: 390, height: 844 };
    env.platform.markReady();
    await flush();
    expect(env.statusBar.calls).toEqual(['hide']);
    expect(env.rest.isCameraOn).toBe(true);
    expect(env.backButton.handlers.map((h) => h.priority)).toEqual([0]);
    expect(env.camera.log).toEqual(['start']);
    expect(env.camera.last('start').args[0]).toEqual({
      x: 0,
      y: 0,
      width: 390,
      height: 844,
      camera: 'front',
      toBack: true,
      tapPhoto: false,
      tapFocus: true,
      previewDrag: false,
      disableExifHeaderStripping: false,
    });
    expect(env.page.takePictureOptions).toEqual({ width: 780, height: 1688, quality: 100 });
    expect(env.page.opens).toBe(1);
    expect(env.page.cameraStarted).toBe(false);
    env.camera.last('start').resolve();
    await flush();
    expect(env.page.cameraStarted).toBe(true);
  });

  it('registers its closing handler at the priority it is given', async () => {
    const env = await setup({ priority: 101 });
    expect(env.backButton.handlers.map((h) => h.priority)).toEqual([101]);
  });

  it('back closes it: dismissed without a value, preview hidden then stopped, status bar back, flag clear, handler gone', async () => {
    const env = await setup();
    env.camera.last('start').resolve();
    await flush();
    env.backButton.press();
    expect(env.view.dismissed).toEqual([undefined]);
    expect(env.camera.log).toEqual(['start', 'hide', 'stop']);
    expect(env.statusBar.calls).toEqual(['hide', 'show']);
    expect(env.rest.isCameraOn).toBe(false);
    expect(env.backButton.handlers).toEqual([]);
    expect(env.page.life.gone).toBe(true);
  });

  it.each([
    ['"Camera already started": shows the running preview and stops it on closing', CAMERA_ALREADY_STARTED, ['start', 'show', 'hide', 'stop']],
    ['another failure: stays open and closes without hiding or stopping', 'Permission denied', ['start']],
  ])('%s', async (_what, reason, log) => {
    const env = await setup();
    env.camera.last('start').reject(reason);
    await flush();
    expect(env.view.dismissed).toEqual([]);
    env.page.closeModal();
    expect(env.camera.log).toEqual(log);
    expect(env.statusBar.calls).toEqual(['hide', 'show']);
    expect(env.rest.isCameraOn).toBe(false);
  });

  it('opening again after closing starts the preview afresh', async () => {
    const env = await setup();
    env.camera.last('start').resolve();
    await flush();
    env.page.closeModal();
    const second = await another(env);
    expect(env.camera.log).toEqual(['start', 'hide', 'stop', 'start']);
    expect(env.statusBar.calls).toEqual(['hide', 'show', 'hide']);
    expect(env.rest.isCameraOn).toBe(true);
    expect(env.backButton.handlers).toHaveLength(1);
    second.closeModal();
    expect(env.rest.isCameraOn).toBe(false);
  });

  describe('once closed it is inert', () => {
    it('a platform-ready after closing registers nothing and starts nothing', async () => {
      const env = await setup({ ready: false });
      env.page.ngOnDestroy();
      env.rest.isCameraOn = true; // held by someone else meanwhile
      env.platform.markReady();
      await flush();
      expect([env.camera.log, env.statusBar.calls, env.backButton.handlers, env.rest.isCameraOn]).toEqual([[], [], [], true]);
    });

    it('a start that completes after closing stops the camera, but not once another camera page holds it', async () => {
      const env = await setup();
      env.page.closeModal();
      env.camera.last('start').resolve();
      await flush();
      expect(env.camera.log).toEqual(['start', 'hide', 'stop']);
      expect(env.page.cameraStarted).toBe(false);

      const second = await another(env);
      second.closeModal();
      const third = await another(env);
      // The second page's start completes late: the third page holds the camera now.
      env.camera.to('start')[1].resolve();
      await flush();
      expect(env.camera.log).toEqual(['start', 'hide', 'stop', 'start', 'start']);
      env.camera.to('start')[2].reject(CAMERA_ALREADY_STARTED);
      await flush();
      expect(third.cameraStarted).toBe(true);
      expect(env.rest.isCameraOn).toBe(true);
    });

    it('a back press or a second close after closing does nothing', async () => {
      const env = await setup();
      const handler = env.backButton.handlers[0].handler;
      env.page.closeModal();
      env.rest.isCameraOn = true;
      void handler(() => {});
      env.page.closeModal();
      expect(env.view.dismissed).toEqual([undefined]);
      expect(env.statusBar.calls).toEqual(['hide', 'show']);
      expect(env.rest.isCameraOn).toBe(true);
    });

    it('leaving by another way ends the camera too', async () => {
      const env = await setup();
      env.camera.last('start').resolve();
      await flush();
      env.page.ngOnDestroy();
      expect(env.camera.log).toEqual(['start', 'hide', 'stop']);
      expect([env.statusBar.calls, env.rest.isCameraOn, env.backButton.handlers]).toEqual([['hide', 'show'], false, []]);
    });
  });

  describe('restart', () => {
    it('hides and stops the preview and starts it again once the stop has completed', async () => {
      const env = await setup();
      env.camera.last('start').resolve();
      await flush();
      env.rest.isCameraOn = false;
      env.page.restartCamera();
      expect(env.rest.isCameraOn).toBe(true);
      expect(env.camera.log).toEqual(['start', 'hide', 'stop']);
      env.camera.last('stop').resolve();
      await flush();
      expect(env.camera.log).toEqual(['start', 'hide', 'stop', 'start']);
    });

    it.each([
      ['a failed stop', (env: Awaited<ReturnType<typeof setup>>) => env.camera.last('stop').reject()],
      ['closing meanwhile', (env: Awaited<ReturnType<typeof setup>>) => (env.page.closeModal(), env.camera.to('stop')[0].resolve())],
    ])('%s leaves the preview not restarted', async (_what, act) => {
      const env = await setup();
      env.camera.last('start').resolve();
      await flush();
      env.page.restartCamera();
      act(env);
      await flush();
      expect(env.camera.to('start')).toHaveLength(1);
    });

    it('without a started preview only sets the flag', async () => {
      const env = await setup();
      env.camera.last('start').reject('Permission denied');
      await flush();
      env.page.restartCamera();
      expect(env.camera.log).toEqual(['start']);
      expect(env.rest.isCameraOn).toBe(true);
    });
  });
});
