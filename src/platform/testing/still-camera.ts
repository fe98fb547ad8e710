// A still camera for page tests: each picture waits until the test takes or cancels it.
import { PickCancelled } from '../device-files';
import type { StillCamera, StillPictureOptions } from '../still-camera';
import type { FakeFile, FakeFiles } from './device-files';

export interface OpenShot {
  options: StillPictureOptions;
  take(file: FakeFile): void;
  cancel(): void;
}

export class FakeStillCamera implements StillCamera {
  readonly shots: OpenShot[] = [];

  /** The pictures land in the picked layer of `files`, where the pages read them. */
  constructor(private readonly files: FakeFiles) {}

  get open(): OpenShot {
    const s = this.shots[this.shots.length - 1];
    if (!s) throw new Error('no camera open');
    return s;
  }

  getPicture(options: StillPictureOptions): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      this.shots.push({
        options,
        take: (file) => resolve(this.files.add({ type: 'image/jpeg', ...file })),
        cancel: () => reject(new PickCancelled()),
      });
    });
  }
}
