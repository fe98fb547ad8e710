import type { Services } from '../../app/services';
import type { PageLife } from '../page-life';

export const WRONG_PICTURE_FORMAT = 'Format file salah';

/** A picture in hand: its file name and its content as "(" + base64 + ")". */
export interface PickedPicture {
  name: string;
  wrapped: string;
}

export type PicturePickServices = Pick<Services, 'rest' | 'platform' | 'deviceFiles' | 'stillCamera'>;

/** The endings a picture path may have, compared exactly, letter case included. */
export function namedLikePicture(path: string): boolean {
  const four = path.slice(-4);
  const five = path.slice(-5);
  return ['.jpg', '.JPG', '.png', '.PNG'].includes(four) || five === '.jpeg' || five === '.JPEG';
}

/** The text after the last "/". */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The text up to and including the last "/". */
export function folderOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/') + 1);
}

/** "(" + the base64 after the data URL's first comma + ")"; undefined when there is no content. */
export function wrappedContent(dataUrl: unknown): string | undefined {
  if (typeof dataUrl !== 'string') return undefined;
  const comma = dataUrl.indexOf(',');
  if (comma < 0 || comma === dataUrl.length - 1) return undefined;
  return '(' + dataUrl.slice(comma + 1) + ')';
}

/**
 * Picking an ID-card, tax-card or signature picture, and taking the staff-card
 * photo. A pick completes with the name and the content together, once the
 * content is read; a refused ending is told by alert; a cancel, a failure or
 * an empty file gives nothing, so that the page keeps its earlier picture
 * under its earlier name.
 */
export class PicturePicking {
  constructor(
    private readonly services: PicturePickServices,
    private readonly life: PageLife,
  ) {}

  /** "Choose File": the picker (iOS) or the chooser and the resolver (elsewhere), then the read. */
  async choose(): Promise<PickedPicture | undefined> {
    const { deviceFiles: files, platform, rest } = this.services;
    const released: string[] = [];
    try {
      let path: string;
      let read: () => Promise<string>;
      if (platform.is('ios')) {
        path = await this.life.live(files.pickDocument('image/*'));
        released.push(path);
        read = () => files.readAsDataURL('file://' + folderOf(path), lastSegment(path));
      } else {
        const uri = await this.life.live(files.chooseFile('image/*'));
        released.push(uri);
        path = await this.life.live(files.resolveNativePath(uri));
        read = () => files.encodeBase64(path);
      }
      if (!namedLikePicture(path)) {
        await rest.alertOK('Info', WRONG_PICTURE_FORMAT);
        return undefined;
      }
      const wrapped = wrappedContent(await this.life.live(read()));
      return wrapped === undefined ? undefined : { name: lastSegment(path), wrapped };
    } catch {
      return undefined;
    } finally {
      for (const a of released) files.release(a);
    }
  }

  /** "Take Foto": the front camera, JPEG at quality 30, upright; no ending test. */
  async takePhoto(): Promise<PickedPicture | undefined> {
    const { deviceFiles: files, platform, stillCamera } = this.services;
    let address: string | undefined;
    try {
      address = await this.life.live(
        stillCamera.getPicture({ quality: 30, cameraDirection: 'front', sourceType: 'camera', correctOrientation: true }),
      );
      const taken = address;
      let name: string;
      let read: Promise<string>;
      if (platform.is('ios')) {
        name = lastSegment(taken);
        read = files.readAsDataURL(folderOf(taken), name);
      } else {
        const path = await this.life.live(files.resolveNativePath(taken));
        name = lastSegment(path);
        read = files.encodeBase64(path);
      }
      const wrapped = wrappedContent(await this.life.live(read));
      return wrapped === undefined ? undefined : { name, wrapped };
    } catch {
      return undefined;
    } finally {
      if (address !== undefined) files.release(address);
    }
  }
}
